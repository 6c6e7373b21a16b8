import { Log } from '@/lib_utils/log_utils';
import { AppConfig } from '@/module_common/constants/config';
import { Global } from '@/module_common/constants/global';
import { LoggerInitial } from '@/module_common/logger/logger_initial';
import type { WatchDataModel } from '@/module_common/model/watch_data_model';
import type { WatchJwDataModel } from '@/module_common/model/watch_jw_data_model';
import { maskLinkText } from '@/module_common/utils/log_mask';
import { AppDio } from './app_dio';
import type { AppResponse } from './app_response';
import { DioManager } from './dio_manager';
import { apiSession } from './api_session';

/**
 * Requests more than one module needs, and the builders of H5 page links:
 * base + "distribution?" + the URI-encoded JSON of the app's context. The
 * link that carries the login token is built only on the environment's own
 * H5 and medical bases and is never written to the console.
 */
type Json = Record<string, unknown>;

/** Each address is joined at its first use and kept for the run. */
const joined = new Map<string, string>();

function address(name: string, base: () => string, path: string): string {
  let url = joined.get(name);
  if (url === undefined) {
    url = base() + path;
    joined.set(name, url);
  }
  return url;
}

function link(base: string, members: Json): { url: string; json: string } {
  const json = JSON.stringify(members);
  return { url: `${base}distribution?${encodeURIComponent(json)}`, json };
}

/**
 * The link of a home or mall page: the login `t` and device `d` the caller
 * allows, then the app's context, the path and the page's state, in the order
 * these pages read them.
 */
export function pageLink(base: string, t: string, d: unknown, path: string, state: unknown): string {
  const global = Global.instance();
  return link(base, {
    t,
    d,
    c: global.c,
    pi: global.pi,
    v: AppConfig.versionText,
    lk: LoggerInitial.getInstance().randomKey,
    s: '',
    m: '',
    p: path,
    state,
  }).url;
}

/** The environment's own web origins: the only ones that may receive the login. */
function isOwnWebBase(base: string): boolean {
  return [DioManager.h5Base, DioManager.medicalWebBase].some((own) => own !== '' && base.startsWith(own));
}

export class CommonService {
  static get indexInfoUrl2(): string {
    return address('indexInfoUrl2', () => DioManager.appApiBase, 'watch/get/index/info');
  }

  static get upload(): string {
    return address('upload', () => DioManager.appApiBase, 'log/upload');
  }

  static get _sync_watch(): string {
    return address('_sync_watch', () => DioManager.appApiBase, 'watch/async/watch/data');
  }

  static get _sync_jw_watch(): string {
    return address('_sync_jw_watch', () => DioManager.appApiBase, 'watch/async/jw/watch/data');
  }

  // ---- Requests ----

  /** The user's rights record, in the answer's data. */
  static indexInfo2(jgRegistrationId: string): Promise<AppResponse> {
    return DioManager.instance().post(CommonService.indexInfoUrl2, { data: { jgRegistrationId } });
  }

  static syncWatchData(model: WatchDataModel): Promise<AppResponse> {
    return DioManager.instance().post(CommonService._sync_watch, { data: model.toJson() });
  }

  static syncJwWatchData(model: WatchJwDataModel): Promise<AppResponse> {
    return DioManager.instance().post(CommonService._sync_jw_watch, { data: model.toJson() });
  }

  /** The watch log file as the multipart field "file". */
  static async upLoad(filePath: string, fileName: string): Promise<AppResponse> {
    const form = await AppDio.getFormData(filePath, fileName);
    return DioManager.instance().post(CommonService.upload, { data: form, onSendProgress: () => undefined });
  }

  // ---- H5 links ----

  /**
   * An H5 link with the whole context, the login included. On a base that
   * is not one of the environment's own web bases the login is left out.
   */
  static getH5Url(path: string, base: string, options: { s?: string; state?: unknown } = {}): string {
    const user = apiSession();
    const own = isOwnWebBase(base);
    if (!own) Log.w('CommonService H5 link on a foreign base: sent without the login');
    const global = Global.instance();
    return link(base, {
      t: own ? user.getUserToken() : '',
      d: own ? (user.userModel?.device ?? null) : null,
      c: global.c,
      pi: global.pi,
      lk: LoggerInitial.getInstance().randomKey,
      s: options.s ?? '',
      v: AppConfig.versionText,
      m: '',
      p: path,
      state: options.state ?? null,
    }).url;
  }

  /** An agreement page on the H5 base; carries no login. */
  static agreement(pageName: string, query: string): string {
    const global = Global.instance();
    const base = DioManager.h5Base;
    const { url, json } = link(base, {
      c: global.c,
      pi: global.pi,
      lk: LoggerInitial.getInstance().randomKey,
      v: AppConfig.versionText,
      p: `/${pageName}`,
      s: query,
    });
    Log.i(`agreement = ${maskLinkText(`${base}distribution?${json}`)}`);
    return url;
  }

  static getPrivacy(): string {
    return CommonService.agreement('agreements', 'code=ZQ11001');
  }

  static getRegistration(): string {
    return CommonService.agreement('agreements', 'code=ZQ11002');
  }

  static getUserOut(): string {
    return CommonService.agreement('agreements', 'code=ZQ11003');
  }

  static getLoginOut(): string {
    return CommonService.agreement('agreements', 'code=ZQ11004');
  }

  static getConnectSteps(): string {
    return CommonService.agreement('connectSteps', '');
  }

  static getServiceAgreement(): string {
    return CommonService.getH5Url('/hmkagreement', DioManager.medicalWebBase, { state: { cat: 20 } });
  }

  /** The app download page; carries no login. */
  static getUpdateUrl(): string {
    const global = Global.instance();
    const base = DioManager.h5Base;
    const { url, json } = link(base, {
      c: global.c,
      pi: global.pi,
      lk: LoggerInitial.getInstance().randomKey,
      v: AppConfig.versionText,
      p: '/download',
    });
    Log.i(`url = ${maskLinkText(`${base}distribution?${json}`)}`);
    return url;
  }

  /** Tests: forget the joined addresses. */
  static resetForTest(): void {
    joined.clear();
  }
}
