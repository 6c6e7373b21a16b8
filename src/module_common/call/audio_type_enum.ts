/** The state of the audio call. */
export class AudioTypeEnum {
  /** the butler is awaited or present, no doctor is in the room */
  static readonly BUTLER = new AudioTypeEnum('BUTLER');
  /** the butler has left and no doctor is in the room */
  static readonly BUTLERING = new AudioTypeEnum('BUTLERING');
  /** a doctor is in the room */
  static readonly DOCTOR = new AudioTypeEnum('DOCTOR');
  /** a doctor was announced and is awaited */
  static readonly DOCTORING = new AudioTypeEnum('DOCTORING');

  private constructor(readonly name: string) {}

  toString(): string {
    return `AudioTypeEnum.${this.name}`;
  }
}
