import { Log } from '@/lib_utils/log_utils';
import { HomePopUpHandlers } from './pop_up_handlers';

/**
 * The home pop-up chain (open-screen picture, sign-in, points gift,
 * notices), chosen by the rights status. `init` starts it afresh and
 * `showHandler` runs it again. Its links live for the whole run.
 */
export type HomePopUpChain = { init(): void | Promise<void>; showHandler(): void | Promise<void> };

const TAG = 'BaseHandlerFactory';

export class BaseHandlerFactory {
  private static _instance: BaseHandlerFactory | undefined;
  static instance(): BaseHandlerFactory {
    return (BaseHandlerFactory._instance ??= new BaseHandlerFactory());
  }

  private chain: HomePopUpChain | undefined = new HomePopUpHandlers();

  private constructor() {}

  /** Replaces the chain (tests). */
  provide(chain: HomePopUpChain | undefined): void {
    this.chain = chain;
  }

  init(): void {
    if (!this.chain) return Log.d(`${TAG} init: no pop-up chain`);
    void Promise.resolve(this.chain.init()).catch((e: unknown) => Log.w(`${TAG} init failed: ${String(e)}`));
  }

  showHandler(): void {
    if (!this.chain) return Log.d(`${TAG} showHandler: no pop-up chain`);
    void Promise.resolve(this.chain.showHandler()).catch((e: unknown) =>
      Log.w(`${TAG} showHandler failed: ${String(e)}`),
    );
  }

  static resetForTest(): void {
    BaseHandlerFactory._instance = undefined;
  }
}
