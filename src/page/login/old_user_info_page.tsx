import React, { useRef } from 'react';
import type { TextInput } from 'react-native';

import { PickerFormRow } from '@/common/picker/picker_form_row';
import { isJsonMap } from '@/models/json_reader';
import { OldUserInfo } from '@/models/user_models';
import { usePageState } from '@/state/use_page_state';

import { AgreementRow } from './agreement_row';
import {
  defaultOldUserInfoPageDeps,
  type OldUserInfoPageDeps,
  OldUserInfoPageState,
} from './old_user_info_page_state';
import { FormLabels } from './personal_info_form_state';
import { AccountIdRow, Divider, FormSection, FormTextRow, RegisterFormFrame } from './register_form_views';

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
  const mobileRef = useRef<TextInput>(null);
  const nameRef = useRef<TextInput>(null);
  const idRef = useRef<TextInput>(null);
  state.attachFields(() => [mobileRef.current, nameRef.current, idRef.current]);
  const v = state.formValues;

  return (
    <RegisterFormFrame heading="请完善以下个人信息" onBack={() => state.back()}>
      <FormSection>
        <FormTextRow
          label="当前登录手机号"
          hint="请输入手机号"
          value={state.mobileText}
          editable={false}
          maxLength={11}
          greyValue
          onPressRow={() => state.tapMobileRow()}
          inputRef={mobileRef}
        />
        <Divider />
        <AccountIdRow accountId={state.accountId} onCopy={() => state.copyAccountId()} />
        <Divider />
        <FormTextRow
          label="姓名"
          required
          hint="请填写本人姓名"
          value={state.nameText}
          onChangeText={(t) => state.setName(t)}
          editable
          inputRef={nameRef}
        />
        <Divider />
        <FormTextRow
          label="身份证号"
          required
          hint="请填写本人身份证"
          value={state.idCardText}
          onChangeText={(t) => state.setIdCard(t)}
          editable
          maxLength={18}
          inputRef={idRef}
        />
        <Divider />
        <PickerFormRow
          label={FormLabels.joinDate}
          tip=""
          linkWord=""
          hint="请选择"
          formValues={v}
          onLinkTap={() => undefined}
          onTap={() => state.openPicker(FormLabels.joinDate)}
          showArrow
        />
        <Divider />
        <PickerFormRow
          label={FormLabels.department}
          tip="如需修改，请确认后联系客服"
          linkWord=""
          hint={state.mappingFailed ? NO_MAPPED_DEPARTMENT : ''}
          formValues={v}
          onLinkTap={() => undefined}
          onTap={() => undefined}
          showArrow={false}
        />
        <Divider />
        <PickerFormRow
          label={FormLabels.positions}
          tip="如无对应岗位，请点击反馈"
          linkWord="请点击反馈"
          hint="校长、管理员、客服"
          formValues={v}
          onLinkTap={() => undefined}
          onTap={() => state.openPicker(FormLabels.positions)}
          showArrow
        />
        <Divider />
      </FormSection>
      <AgreementRow
        agreed={state.agreed}
        onToggle={() => state.toggleAgreed()}
        onSubmit={() => state.validate()}
        buttonText="确认登录"
      />
    </RegisterFormFrame>
  );
}
