import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** The my-points page ("/my_integral_page"). */
export function MyIntegralPage(): React.JSX.Element {
  return <TitledPage title="我的积分" />;
}
