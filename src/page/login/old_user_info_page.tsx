import React from 'react';

import { isJsonMap } from '@/models/json_reader';
import { OldUserInfo } from '@/models/user_models';
import { usePageState } from '@/state/use_page_state';

import {
  defaultOldUserInfoPageDeps,
  type OldUserInfoPageDeps,
  OldUserInfoPageState,
} from './old_user_info_page_state';
import { FormLabels } from './personal_info_form_state';
import { PersonalInfoForm } from './register_form_views';

/** Shown in the department row when the old department maps to none. */
export const NO_MAPPED_DEPARTMENT = '暂无对应部门';

/** The route hands the record itself; a plain map (a restored argument) is read into one. */
export function oldRecordOf(arg: unknown): OldUserInfo | null {
  if (arg instanceof OldUserInfo) return arg;
  if (isJsonMap(arg)) {
    try {
      return OldUserInfo.fromJson(arg);
    } catch {
      return null;
    }
  }
  return null;
}

export interface OldUserInfoPageProps {
  route?: { params?: { oldPersonModel?: unknown } };
  oldPersonModel?: OldUserInfo | null;
  deps?: Partial<OldUserInfoPageDeps>;
}

/** Completes the record of an account taken over from the old system. */
export function OldUserInfoPage({ route, oldPersonModel, deps }: OldUserInfoPageProps) {
  const state = usePageState(
    () =>
      new OldUserInfoPageState(
        { oldPersonModel: oldPersonModel ?? oldRecordOf(route?.params?.oldPersonModel) },
        { ...defaultOldUserInfoPageDeps(), ...deps },
      ),
  );
  const openRow = (label: string) => () => state.openPicker(label);
  return (
    <PersonalInfoForm
      state={state}
      heading="请完善以下个人信息"
      mobileLabel="当前登录手机号"
      mobileGrey
      onMobileTap={() => state.tapMobileRow()}
      markRequired
      pickers={[
        { label: FormLabels.joinDate, hint: '请选择', onTap: openRow(FormLabels.joinDate) },
        // Mapped from the old department: shown, never picked.
        {
          label: FormLabels.department,
          tip: '如需修改，请确认后联系客服',
          hint: state.mappingFailed ? NO_MAPPED_DEPARTMENT : '',
        },
        {
          label: FormLabels.positions,
          tip: '如无对应岗位，请点击反馈',
          linkWord: '请点击反馈',
          hint: '校长、管理员、客服',
          onTap: openRow(FormLabels.positions),
        },
      ]}
      buttonText="确认登录"
    />
  );
}
