import { DioManager } from './dio_manager';

export type ApiBase = 'appApiBase' | 'customerApiBase';

/**
 * An address joined from a base and a path at its first use and kept for the
 * rest of the run, so the environment must be chosen before the first request.
 */
export class LazyAddress {
  private joined: string | undefined;
  constructor(
    private readonly base: ApiBase,
    private readonly path: string,
  ) {}
  get value(): string {
    return (this.joined ??= DioManager[this.base] + this.path);
  }
  resetForTest(): void {
    this.joined = undefined;
  }
}
