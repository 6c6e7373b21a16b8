/** The login state; start-up restores it before any page reads it. */
export class UserManager {
  private static _instance: UserManager | undefined;
  static instance(): UserManager {
    return (UserManager._instance ??= new UserManager());
  }

  async onInit(): Promise<void> {}
}
