import React, { useEffect, useRef, type ReactNode } from 'react';
import { Log } from '@/lib_utils/log_utils';
import { BILogger } from '@/lib_logger/logger/bi_logger';
import { RandomStringUtils } from './random_string_utils';

/** One page visit: its id and its start (ms since the epoch). */
export class PageInfoModel {
  constructor(
    readonly pageId: string,
    readonly startTime: number,
  ) {}
}

/** A name starting with "Y-" marks a section inside a page: it sends no page events. */
const SECTION_PREFIX = 'Y-';

function pageIn(pageName: string, visits: Map<string, PageInfoModel>): void {
  const startTime = Date.now();
  const visitId = RandomStringUtils.generateRandomString();
  if (!visits.has(pageName)) visits.set(pageName, new PageInfoModel(visitId, startTime));
  try {
    BILogger.getInstance().pageIn(startTime, { path: pageName }, pageName, visitId);
  } catch (error) {
    Log.w(`BaseView pageIn ${pageName} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  Log.i(`BaseView -initState- 创建${pageName}界面`);
}

function pageOut(pageName: string, visits: Map<string, PageInfoModel>): void {
  const now = Date.now();
  const visit = visits.get(pageName);
  const duration = visit ? now - visit.startTime : 0;
  try {
    BILogger.getInstance().pageOut(duration, now, { path: pageName }, pageName, visit?.pageId);
  } catch (error) {
    Log.w(`BaseView pageOut ${pageName} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  Log.i(`BaseView -dispose- 销毁${pageName}界面`);
}

/** Sends the page's page-in when it mounts and its page-out when it unmounts. */
export function useBaseView(pageName: string): void {
  const visits = useRef(new Map<string, PageInfoModel>());
  useEffect(() => {
    if (pageName.startsWith(SECTION_PREFIX)) return undefined;
    const map = visits.current;
    pageIn(pageName, map);
    return () => pageOut(pageName, map);
  }, [pageName]);
}

/** The page frame of the app: page-in and page-out usage events under `pageName`. */
export function BaseView({
  pageName,
  children,
}: {
  pageName: string;
  children?: ReactNode;
}): React.JSX.Element {
  useBaseView(pageName);
  return <>{children}</>;
}
