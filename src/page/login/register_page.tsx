import React, { useRef } from 'react';
import type { TextInput } from 'react-native';

import { PickerFormRow } from '@/common/picker/picker_form_row';
import { usePageState } from '@/state/use_page_state';

import { AgreementRow } from './agreement_row';
import { FormLabels } from './personal_info_form_state';
import { AccountIdRow, Divider, FormSection, FormTextRow, RegisterFormFrame } from './register_form_views';
import { defaultRegisterPageDeps, type RegisterPageDeps, RegisterPageState } from './register_page_state';

export interface RegisterPageProps {
  route?: { params?: object };
  /** Tests replace the services. */
  deps?: Partial<RegisterPageDeps>;
}

/** The registration form of a signed-in account without a staff record. */
export function RegisterPage({ deps }: RegisterPageProps) {
  const state = usePageState(() => new RegisterPageState({}, { ...defaultRegisterPageDeps(), ...deps }));
  const mobileRef = useRef<TextInput>(null);
  const nameRef = useRef<TextInput>(null);
  const idRef = useRef<TextInput>(null);
  state.attachFields(() => [mobileRef.current, nameRef.current, idRef.current]);

  const v = state.formValues;
  const openRow = (label: string) => () => state.openPicker(label);
  return (
    <RegisterFormFrame heading="请填写以下个人信息" onBack={() => state.back()}>
      <FormSection>
        <FormTextRow
          label="手机号"
          hint="请输入手机号"
          value={state.mobileText}
          editable={false}
          maxLength={11}
          inputRef={mobileRef}
        />
        <Divider />
        <AccountIdRow accountId={state.accountId} onCopy={() => state.copyAccountId()} />
        <Divider />
        <FormTextRow
          label="姓名"
          hint="请填写本人姓名"
          value={state.nameText}
          onChangeText={(t) => state.setName(t)}
          editable
          inputRef={nameRef}
        />
        <Divider />
        <FormTextRow
          label="身份证号"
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
          onTap={openRow(FormLabels.joinDate)}
          showArrow
        />
        <Divider />
        <PickerFormRow
          label={FormLabels.department}
          tip="如无部门/校区信息，请查看对接流程"
          linkWord="对接流程"
          hint="请选择部门信息"
          formValues={v}
          onLinkTap={() => state.openOnboardingProcess()}
          onTap={openRow(FormLabels.department)}
          showArrow
        />
        <Divider />
        <PickerFormRow
          label={FormLabels.positions}
          tip=""
          linkWord=""
          hint="校长、管理员、客服"
          formValues={v}
          onLinkTap={() => undefined}
          onTap={openRow(FormLabels.positions)}
          showArrow
        />
        <Divider />
        <PickerFormRow
          label={FormLabels.reviewer}
          tip="新部门/校区暂无负责人，请查看对接流程"
          linkWord="对接流程"
          hint="请选择审批人"
          formValues={v}
          onLinkTap={() => state.openOnboardingProcess()}
          onTap={openRow(FormLabels.reviewer)}
          showArrow
        />
        <Divider />
      </FormSection>
      <AgreementRow agreed={state.agreed} onToggle={() => state.toggleAgreed()} onSubmit={() => state.validate()} />
    </RegisterFormFrame>
  );
}
