/*
 * Shows the registration form by describing its four picker rows and passing them with a page
 * state to the shared form view. A tap on a row or on its link word goes back to that state, which
 * opens the sheet or the document and holds the entries.
 */
import React from 'react';

import { usePageState } from '@/state/use_page_state';

import { FormLabels } from './personal_info_form_state';
import { PersonalInfoForm } from './register_form_views';
import { defaultRegisterPageDeps, type RegisterPageDeps, RegisterPageState } from './register_page_state';

export interface RegisterPageProps {
  route?: { params?: object };
  /** Tests replace the services. */
  deps?: Partial<RegisterPageDeps>;
}

/** The registration form of a signed-in account without a staff record. */
export function RegisterPage({ deps }: RegisterPageProps) {
  // `deps` is spread after the defaults, so a partial set replaces just the services it names.
  const state = usePageState(() => new RegisterPageState({}, { ...defaultRegisterPageDeps(), ...deps }));
  // The label is what `openPicker` switches on, so rows must use the `FormLabels` constants; an
  // unknown label opens nothing.
  const openRow = (label: string) => () => state.openPicker(label);
  const openOnboarding = () => state.openOnboardingProcess();
  return (
    <PersonalInfoForm
      state={state}
      heading="请填写以下个人信息"
      mobileLabel="手机号"
      pickers={[
        { label: FormLabels.joinDate, hint: '请选择', onTap: openRow(FormLabels.joinDate) },
        {
          label: FormLabels.department,
          tip: '如无部门/校区信息，请查看对接流程',
          linkWord: '对接流程',
          hint: '请选择部门信息',
          onLinkTap: openOnboarding,
          onTap: openRow(FormLabels.department),
        },
        {
          label: FormLabels.positions,
          hint: '校长、管理员、客服',
          onTap: openRow(FormLabels.positions),
        },
        {
          label: FormLabels.reviewer,
          tip: '新部门/校区暂无负责人，请查看对接流程',
          linkWord: '对接流程',
          hint: '请选择审批人',
          onLinkTap: openOnboarding,
          onTap: openRow(FormLabels.reviewer),
        },
      ]}
    />
  );
}
