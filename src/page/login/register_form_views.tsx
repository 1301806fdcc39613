/*
 * Builds the personal-information form and the frame and rows it is made of. `PersonalInfoForm`
 * reads texts, picked values and the agreement flag from the `state` object it is given, and sends
 * each edit, tap and submit back to that object's methods. The components keep no form values
 * themselves; the only things held here are refs to the three text fields, which are offered to
 * the state through `attachFields`. What differs between pages, such as the picker rows and the
 * mobile tap, comes in through props.
 */
import React, { type ReactNode, type Ref, useContext, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PickerFormRow } from '@/common/picker/picker_form_row';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { SvgAsset } from '@/common/svg_asset';
import { TextStyleExt } from '@/theme/text_styles';

import { AgreementRow } from './agreement_row';
import type { FormLabel, PersonalInfoFormDeps, PersonalInfoFormState } from './personal_info_form_state';

/**
 * The bundler resolves `require` while building, so the path has to be a literal. The icons are
 * plain path strings that `SvgAsset` takes.
 */
const BACKGROUND = require('../../../assets/png/login/personal_info_bg.png');
const BACK_ICON = 'assets/svg/mine/personal_info/back.svg';
const COPY_ICON = 'assets/svg/mine/copy_icon.svg';
/**
 * Used both for placeholders and for values shown as unchangeable, so the two look alike.
 */
export const HINT_GREY = AppColors.hint;
export const FORM_SUBTITLE = '请认真填写以下信息，填写后信息不可修改';

/**
 * The frame both registration forms share: the picture across the top with
 * the back icon on it, and one scrolling column below.
 */
export function RegisterFormFrame({
  heading,
  onBack,
  children,
}: {
  heading: string;
  onBack: () => void;
  children: ReactNode;
}) {
  // The hook renders the frame again when the window size changes, so the picture follows a
  // rotation.
  const { width } = useWindowDimensions();
  // Reading the context directly allows a fallback of 0 when no safe-area provider is above; the
  // library's own hook would throw there.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Keeps the picture at a ratio of 375 to 238: a width of 375 gives a height of 238, and 750
  // gives 476.
  const bgHeight = (width * 238) / 375;
  // Later siblings are drawn on top, so the picture lies under the column and the back button over
  // it. The button is outside the ScrollView and therefore stays in place while the form scrolls.
  // With "handled", a tap on a button or row works at once even while the keyboard is up.
  return (
    <View style={styles.page}>
      <Image source={BACKGROUND} style={{ position: 'absolute', top: 0, left: 0, width, height: bgHeight }} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingTop: top + sw(64) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.headingBlock}>
          <Text style={styles.heading}>{heading}</Text>
          <Text style={styles.subtitle}>{FORM_SUBTITLE}</Text>
        </View>
        {children}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        style={[styles.back, { top: top + sw(10) }]}
        onPress={onBack}
      >
        <SvgAsset path={BACK_ICON} width={sw(24)} height={sw(24)} />
      </Pressable>
    </View>
  );
}

export function FormSection({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

export function Divider() {
  return <View style={styles.divider} />;
}

export interface FormTextRowProps {
  label: string;
  /** Shown in red before the label. */
  required?: boolean;
  hint: string;
  value: string;
  onChangeText?: (text: string) => void;
  /**
   * False also takes the input out of touch handling, so that taps reach the row around it.
   */
  editable: boolean;
  maxLength?: number;
  /** The text in the hint grey (a value the member cannot change). */
  greyValue?: boolean;
  /**
   * When set, the whole row becomes pressable. It is meant for rows that are not editable, since
   * an editable input takes its own touches.
   */
  onPressRow?: () => void;
  inputRef?: Ref<TextInput>;
  keyboardType?: 'default' | 'phone-pad';
}

/** A single-line text row without a border. */
export function FormTextRow(props: FormTextRowProps) {
  const { label, required, hint, value, onChangeText, editable, maxLength, greyValue, onPressRow, inputRef, keyboardType } =
    props;
  // The label is also the accessibility label, which lets the field be found by the text beside
  // it. `pointerEvents` is "none" for a fixed field because the input would otherwise swallow the
  // tap meant for `onPressRow`.
  const input = (
    <TextInput
      ref={inputRef}
      accessibilityLabel={label}
      style={[styles.input, greyValue && { color: HINT_GREY }]}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      maxLength={maxLength}
      placeholder={hint}
      placeholderTextColor={HINT_GREY}
      numberOfLines={1}
      autoCorrect={false}
      keyboardType={keyboardType}
      pointerEvents={editable ? 'auto' : 'none'}
    />
  );
  const body = (
    <View style={styles.textRow}>
      <Text style={styles.label}>
        {required ? <Text style={styles.required}>{'* '}</Text> : null}
        {label}
      </Text>
      {input}
    </View>
  );
  // Without a handler the row is returned bare, so it does not present itself as pressable.
  return onPressRow ? (
    <Pressable accessibilityLabel={`${label}行`} onPress={onPressRow}>
      {body}
    </Pressable>
  ) : (
    body
  );
}

/** "账号ID" with the id in grey and the copy icon. */
export function AccountIdRow({ accountId, onCopy }: { accountId: string; onCopy: () => void }) {
  return (
    <View style={styles.textRow}>
      <Text style={styles.label}>账号ID</Text>
      <Text style={styles.accountId} numberOfLines={1}>
        {accountId}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="复制账号ID" hitSlop={10} onPress={onCopy}>
        <SvgAsset path={COPY_ICON} width={sw(16)} height={sw(16)} />
      </Pressable>
    </View>
  );
}

/**
 * Stands in for missing picker handlers, so `PickerFormRow` is given a function in either case.
 */
const NOTHING = (): void => undefined;

/** Each row with a divider under it. */
function DividedRows({ children }: { children: ReactNode }) {
  // `React.Children.map` flattens nested arrays, so rows made with `map` get a divider each: two
  // fixed rows, two person rows and four pickers give eight dividers. A fragment would count as
  // one row, and a null child would still get a divider.
  return (
    <>
      {React.Children.map(children, (row) => (
        <>
          {row}
          <Divider />
        </>
      ))}
    </>
  );
}

/** A picker row of a form; one without `onTap` is fixed: no arrow, and a tap does nothing. */
export interface FormPickerRowSpec {
  /**
   * Also the React key of the row and its key in the form values, so a label may appear only once
   * in `pickers`.
   */
  label: FormLabel;
  hint: string;
  tip?: string;
  /** The part of the tip that is a link. */
  linkWord?: string;
  onLinkTap?: () => void;
  /**
   * Whether this is set also decides if the arrow is shown.
   */
  onTap?: () => void;
}

export interface PersonalInfoFormProps {
  state: PersonalInfoFormState<PersonalInfoFormDeps>;
  heading: string;
  mobileLabel: string;
  /** The mobile in the hint grey (the member cannot change it). */
  mobileGrey?: boolean;
  onMobileTap?: () => void;
  /** The name and ID-card labels carry the red mark. */
  markRequired?: boolean;
  /** The picker rows below the ID card, in order. */
  pickers: readonly FormPickerRowSpec[];
  buttonText?: string;
}

/**
 * A whole personal-information form: mobile, account id, name and ID card,
 * the page's picker rows, and the agreement with the submit button.
 */
export function PersonalInfoForm(props: PersonalInfoFormProps) {
  const { state, heading, mobileLabel, mobileGrey, onMobileTap, markRequired, pickers, buttonText } = props;
  const mobileRef = useRef<TextInput>(null);
  const nameRef = useRef<TextInput>(null);
  const idRef = useRef<TextInput>(null);
  // Runs on every render. It passes a function and not the fields themselves, because during the
  // first render the refs are still null; they are read when the function is called, and an
  // unmounted field then shows up as null.
  state.attachFields(() => [mobileRef.current, nameRef.current, idRef.current]);
  // `editable` and `required` are left out of the type because the rendering below sets them the
  // same way for both rows.
  const personRows: Omit<FormTextRowProps, 'editable' | 'required'>[] = [
    {
      label: '姓名',
      hint: '请填写本人姓名',
      value: state.nameText,
      onChangeText: (t) => state.setName(t),
      inputRef: nameRef,
    },
    {
      label: '身份证号',
      hint: '请填写本人身份证',
      value: state.idCardText,
      onChangeText: (t) => state.setIdCard(t),
      maxLength: 18,
      inputRef: idRef,
    },
  ];
  // The mobile field is never editable here: its text comes from the state, and a tap on it goes
  // to `onMobileTap` if the page gives one. Submitting only calls `validate`, so what follows is
  // up to the state.
  return (
    <RegisterFormFrame heading={heading} onBack={() => state.back()}>
      <FormSection>
        <DividedRows>
          <FormTextRow
            label={mobileLabel}
            hint="请输入手机号"
            value={state.mobileText}
            editable={false}
            maxLength={11}
            greyValue={mobileGrey}
            onPressRow={onMobileTap}
            inputRef={mobileRef}
          />
          <AccountIdRow accountId={state.accountId} onCopy={() => state.copyAccountId()} />
          {personRows.map((row) => (
            <FormTextRow key={row.label} {...row} required={markRequired} editable />
          ))}
          {pickers.map((row) => (
            <PickerFormRow
              key={row.label}
              label={row.label}
              tip={row.tip ?? ''}
              linkWord={row.linkWord ?? ''}
              hint={row.hint}
              formValues={state.formValues}
              onLinkTap={row.onLinkTap ?? NOTHING}
              onTap={row.onTap ?? NOTHING}
              showArrow={row.onTap !== undefined}
            />
          ))}
        </DividedRows>
      </FormSection>
      <AgreementRow
        agreed={state.agreed}
        onToggle={() => state.toggleAgreed()}
        onSubmit={() => state.validate()}
        buttonText={buttonText}
      />
    </RegisterFormFrame>
  );
}

/**
 * Labels have a fixed width, while inputs and the account id take the remaining space; this lines
 * up the values and keeps the copy icon at the right end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  back: { position: 'absolute', left: sw(12) },
  headingBlock: { paddingHorizontal: sw(20), paddingBottom: sw(16) },
  heading: TextStyleExt.puHuiTiBold({ fontSize: sp(22), color: AppColors.textTitle }),
  subtitle: { ...TextStyleExt.pingFangRegular({ fontSize: sp(13), color: AppColors.textTertiary }), marginTop: sw(8) },
  section: {
    marginHorizontal: sw(12),
    paddingHorizontal: sw(16),
    borderRadius: sw(16),
    backgroundColor: AppColors.white,
    marginBottom: sw(16),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  textRow: { flexDirection: 'row', alignItems: 'center', minHeight: sw(54) },
  label: { ...TextStyleExt.pingFangSemiBold({ fontSize: sp(15), color: AppColors.textTitle }), width: sw(90) },
  required: { color: AppColors.required },
  input: {
    ...TextStyleExt.pingFangMedium({ fontSize: sp(15), color: AppColors.textValue }),
    flex: 1,
    paddingVertical: sw(8),
    borderWidth: 0,
  },
  accountId: { ...TextStyleExt.pingFangMedium({ fontSize: sp(15), color: AppColors.textTertiary }), flex: 1, marginRight: sw(8) },
});
