// The parts the real-name form and the two query forms are drawn with, and their pictures.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  colors,
  LumocImage,
  LumocScrollView,
  LumocText,
  LumocView,
  NativeButton,
} from '../../components';
import { LabelledTextField } from '../../widgets';
import { pm, type LayoutHelpers } from '../../runtime';
import { formStyles } from '../shared/formStyles';
import { WhiteNavBar } from '../shared/parts';
import type { IdentityFields } from './identity';
import { SectionBar } from '../shared/pageParts';

type EventHandler = (...args: unknown[]) => void;

/** The row icons and agreement marks of the forms' page records. */
export const formPictures = {
  Image5: { src: 'loans/identity/name.png' },
  Image6: { src: 'loans/identity/mobile.png' },
  Image7: { src: 'loans/identity/id-card.png' },
  Image8: { src: 'loans/identity/code.png' },
  Image9: { src: 'loans/identity/company.png' },
  Image10: { src: 'loans/identity/tax.png' },
  Image11: { src: 'loans/identity/bureau.png' },
  Image20: { src: 'loans/marks/check-off.png' },
  Image21: { src: 'loans/marks/check-on.png' },
};

export type PictureKey = keyof typeof formPictures;

/** The forms' static props: a picture's resource key by its component key. */
type StaticProps = (componentKey: string) => Record<string, unknown>;

const pictureSrc = (ctx: StaticProps, key: PictureKey) => String(ctx(key).src ?? '');

/**
 * The bar, then the page scrolling: section head, the card of rows, the agreement line, the
 * button. Where a handler is not given, that control does nothing.
 */
export function IdentityFormFrame(props: {
  title: string;
  section: string;
  testID: string;
  ctx: StaticProps;
  ticked: boolean;
  onTick?: EventHandler;
  onTerms?: EventHandler;
  onNext?: EventHandler;
  children: ReactNode;
}) {
  return (
    <LumocView viewStyle={formStyles.body} testID={props.testID}>
      <WhiteNavBar title={props.title} />
      <LumocScrollView style={formStyles.body} scrollX={false} scrollY showScrollbar>
        <LumocView viewStyle={formStyles.inner}>
          <LumocView viewStyle={styles.section}>
            <SectionBar />
            <LumocText style={styles.sectionText}>{props.section}</LumocText>
          </LumocView>
          <LumocView viewStyle={formStyles.card}>
            {props.children}
            <AgreementLine
              ctx={props.ctx}
              ticked={props.ticked}
              onTick={props.onTick}
              onTerms={props.onTerms}
            />
          </LumocView>
          <LumocView testID="next" onClick={props.onNext}>
            {/* Without a pressed style the face stays a plain view: the tap is the row's. */}
            <NativeButton viewStyle={formStyles.button} hoverStyle={{}}>
              <LumocText style={formStyles.buttonText}>下一步</LumocText>
            </NativeButton>
          </LumocView>
        </LumocView>
      </LumocScrollView>
    </LumocView>
  );
}

/** One row of the card: its icon, a text field without its label, and anything after it. */
export function FieldRow(props: {
  ctx: StaticProps;
  icon: PictureKey;
  testID: string;
  placeholder: string;
  value: string | undefined;
  onChange?: EventHandler;
  end?: ReactNode;
}) {
  return (
    <LumocView viewStyle={formStyles.row}>
      <LumocImage src={pictureSrc(props.ctx, props.icon)} style={formStyles.icon} />
      <LabelledTextField
        testID={props.testID}
        mode="input"
        label="文本"
        value={props.value}
        password={false}
        placeholder={props.placeholder}
        labelStyle={formStyles.hidden}
        // A field with something after it shrinks to leave that its room, in a smaller text
        // so that its placeholder still reads whole.
        containerStyle={props.end ? [formStyles.field, styles.beforeEnd] : formStyles.field}
        valueStyle={formStyles.value}
        valueInputStyle={props.end ? [formStyles.text, styles.textBeforeEnd] : formStyles.text}
        onChange={props.onChange}
      />
      {props.end}
    </LumocView>
  );
}

/** The bindings of the name, mobile and ID fields, the same on both forms. */
export const IDENTITY_KEYS = {
  name: 'ZazidudUzide8:input::name',
  ceil: 'ZazidudUzide7:input::ceil',
  id: 'ZazidudUzide6:input::id',
} as const;

export type IdentityKey = (typeof IDENTITY_KEYS)[keyof IdentityFields];

const componentOf = (key: IdentityKey) => key.split(':')[0] ?? '';

/** The name and mobile rows, `beforeId`, the ID row, then `afterId`. */
export function IdentityRows(props: {
  ui: Pick<LayoutHelpers, 's' | 'ctx'>;
  state: IdentityFields;
  /** The form's own typed binding of each key. */
  on: (key: IdentityKey) => EventHandler;
  placeholders: Required<Record<keyof IdentityFields, string>>;
  beforeId?: ReactNode;
  afterId?: ReactNode;
}) {
  const { ui, state, on, placeholders } = props;
  const row = (path: keyof IdentityFields, icon: PictureKey) => (
    <FieldRow
      ctx={ui.ctx}
      icon={icon}
      testID={`field-${path}`}
      placeholder={placeholders[path]}
      value={ui.s(componentOf(IDENTITY_KEYS[path]), () => state[path])}
      onChange={on(IDENTITY_KEYS[path])}
    />
  );
  return (
    <>
      {row('name', 'Image5')}
      {row('ceil', 'Image6')}
      {props.beforeId}
      {row('id', 'Image7')}
      {props.afterId}
    </>
  );
}

/** The tick and the two agreement texts, which together form one link when `onTerms` is given. */
function AgreementLine(props: {
  ctx: StaticProps;
  ticked: boolean;
  onTick?: EventHandler;
  onTerms?: EventHandler;
}) {
  return (
    <LumocView viewStyle={formStyles.agreement}>
      <LumocView
        testID={props.ticked ? 'agreement-on' : 'agreement-off'}
        viewStyle={formStyles.tickBox}
        onClick={props.onTick}
      >
        <LumocImage
          src={pictureSrc(props.ctx, props.ticked ? 'Image21' : 'Image20')}
          style={formStyles.tick}
        />
      </LumocView>
      <LumocView viewStyle={styles.terms} testID="agreement-terms" onClick={props.onTerms}>
        <LumocText style={formStyles.agreementText}>阅读并同意相关授权协议</LumocText>
        <LumocText style={formStyles.terms}>《授权协议》</LumocText>
      </LumocView>
    </LumocView>
  );
}

export const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', paddingVertical: pm(10) },
  sectionText: { marginLeft: pm(6), fontSize: pm(14), fontWeight: 'bold', color: '#333333' },
  terms: { flexDirection: 'row', alignItems: 'center' },
  beforeEnd: { minWidth: 0, marginRight: pm(6) },
  textBeforeEnd: { fontSize: pm(13) },
  sendButton: {
    width: pm(76),
    flexShrink: 0,
    height: pm(28),
    borderRadius: pm(14),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: pm(12), color: colors.brand },
});
