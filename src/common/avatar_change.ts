import { Loading } from '@/common/loading';
import { Config } from '@/config';
import {
  GlobalBlocs,
  MINE_TAB,
  TabChanged,
  WeChatCodeChanged,
  type TabEventBloc,
  type WeChatCodeBloc,
} from '@/manager/global_blocs';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { AvatarCropper } from '@/platform/image_picker/avatar_cropper';
import { AppRouter } from '@/router/app_router';

export const UPLOAD_FAILED_TEXT = '上传失败';
export const CROPPED_PATH_LINE = '-------------------- 图片文件路径 = ';
export const SETTINGS_ROUTE = '/page/home/mine/PersonalSettingsPage';

/** The picked picture: at most 1024 x 1024, JPEG quality 80. */
export const AVATAR_PICK_LIMITS = { maxWidth: 1024, maxHeight: 1024, quality: 80 } as const;

export interface AvatarChangeDeps {
  api: Pick<ApiServiceType, 'uploadAvatar' | 'setAvatar'>;
  /** The cropped square's path, "" when cancelled. */
  cropAvatarImage(path: string): Promise<string>;
  loading: { show(text?: string): void; dismiss(): void; showError(message: string): void };
  tabEventBloc(): TabEventBloc;
  weChatCodeBloc(): WeChatCodeBloc;
  router: Pick<typeof AppRouter, 'stackNames' | 'popUntilNamed' | 'pop'>;
  /** Development builds only: a release build prints no path of the member's pictures. */
  devLog(line: string): void;
}

export function defaultAvatarChangeDeps(): AvatarChangeDeps {
  return {
    api: ApiService,
    cropAvatarImage: (path) => AvatarCropper.cropAvatarImage(path),
    loading: Loading,
    tabEventBloc: () => GlobalBlocs.instance.tabEventBloc,
    weChatCodeBloc: () => GlobalBlocs.instance.weChatCodeBloc,
    router: AppRouter,
    devLog: (line) => {
      // eslint-disable-next-line no-console -- the console line the app prints verbatim
      if (Config.isDev) console.log(line);
    },
  };
}

/**
 * Back to the settings page: popped to when it is on the stack, else the top
 * page is popped once (the edit page reached by its route may have nothing
 * of the settings below it; the navigator never empties).
 */
export function backToSettings(router: AvatarChangeDeps['router']): void {
  if (router.stackNames().includes(SETTINGS_ROUTE)) router.popUntilNamed(SETTINGS_ROUTE);
  else router.pop();
}

export type AvatarChangeOutcome = 'cancelled' | 'failed' | 'changed';

function failed(r: ApiResponse): boolean {
  return !ResponseCode.matches(r.code, 0);
}

/** A file the stack could not read is a failed upload, like any other. */
async function uploaded(
  api: AvatarChangeDeps['api'],
  path: string,
): Promise<ApiResponse<string> | null> {
  try {
    return await api.uploadAvatar(path);
  } catch {
    return null;
  }
}

/**
 * Crops the picture at `path`, uploads the square and sets it as the
 * member's avatar. A cancelled crop and a success call `leave`; a failure
 * keeps the member where they are, under the error notice, with the old
 * avatar in place.
 */
export async function cropAndUploadAvatar(
  path: string,
  leave: () => void,
  deps: AvatarChangeDeps = defaultAvatarChangeDeps(),
): Promise<AvatarChangeOutcome> {
  const cropped = await deps.cropAvatarImage(path);
  deps.devLog(CROPPED_PATH_LINE + cropped);
  if (cropped === '') {
    leave();
    return 'cancelled';
  }
  deps.loading.show();
  const upload = await uploaded(deps.api, cropped);
  if (upload === null || failed(upload) || typeof upload.data !== 'string' || upload.data === '') {
    deps.loading.dismiss();
    deps.loading.showError(upload !== null && upload.msg !== '' ? upload.msg : UPLOAD_FAILED_TEXT);
    return 'failed';
  }
  const set = await deps.api.setAvatar(upload.data);
  deps.loading.dismiss();
  if (failed(set)) {
    deps.loading.showError(set.msg !== '' ? set.msg : UPLOAD_FAILED_TEXT);
    return 'failed';
  }
  await deps.tabEventBloc().add(new TabChanged(MINE_TAB));
  await deps.weChatCodeBloc().add(new WeChatCodeChanged(cropped));
  leave();
  return 'changed';
}
