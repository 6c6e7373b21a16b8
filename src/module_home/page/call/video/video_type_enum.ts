/** The state of the video call. */
export class VideoTypeEnum {
  /** no doctor's video has arrived yet */
  static readonly DOCTORINTI = new VideoTypeEnum('DOCTORINTI');
  /** a doctor's video is on */
  static readonly DOCTOR = new VideoTypeEnum('DOCTOR');
  /** a doctor was announced and is awaited */
  static readonly DOCTORING = new VideoTypeEnum('DOCTORING');

  private constructor(readonly name: string) {}

  toString(): string {
    return `VideoTypeEnum.${this.name}`;
  }
}
