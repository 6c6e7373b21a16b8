/** One item of a call's participant strip. */
export class UserListBean {
  /** a picture */
  static readonly IMAGE = 0;
  /** the remote video of `userId` */
  static readonly REMOTE = 1;
  /** the local camera preview (the video call) */
  static readonly LOCAL = 2;

  constructor(
    readonly type: number,
    readonly image: string = '',
    readonly userId: string = '',
  ) {}

  toJson(): { type: number; image: string; userId: string } {
    return { type: this.type, image: this.image, userId: this.userId };
  }
}
