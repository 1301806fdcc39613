import {
  BluetoothDemoPage,
  LocationDemoPage,
  StepCountDemoPage,
} from '@/page/common/demo/bridge_demo_pages';
import { ProxySettingPage } from '@/page/common/proxy_setting_page';

import type { DEVELOPER_ROUTE_ARGS } from '../route_map';
import type { RoutePages } from '../route_table';

/** The developer pages; the route index declares them in development and demo builds only. */
export const pages: RoutePages<keyof typeof DEVELOPER_ROUTE_ARGS> = {
  '/page/common/proxy_setting_page': ProxySettingPage,
  '/page/common/location_demo_page': LocationDemoPage,
  '/page/common/step_count_demo_page': StepCountDemoPage,
  '/page/common/bluetooth_demo_page': BluetoothDemoPage,
};
