// The enterprise credit query form, for display only: it keeps nothing and sends nothing.
import { pageRecord, PageScreenFactory, type LayoutProps } from '../../runtime';
import { FieldRow, formPictures, IdentityFormFrame } from './identityForm';

export const storeratingSlide = pageRecord('30130', 'c30130', formPictures);

/** No state and no actions: each field is held to its empty value. */
export function workflowStoreOptionsFactory() {
  return { actions: {} };
}

const ROWS = [
  ['Image9', 'field-company', '请输入企业名称'],
  ['Image10', 'field-tax', '企业税号/社会信用代码'],
  ['Image6', 'field-mobile', '请输入联系人手机号码'],
  ['Image11', 'field-bureau', '企业所属税局'],
] as const;

function Layout({ ui }: LayoutProps<Record<string, never>>) {
  return (
    <IdentityFormFrame
      title="企业信息"
      section="企业信息"
      testID="screen-app_loans-storerating"
      ctx={ui.ctx}
      ticked={false}
    >
      {ROWS.map(([icon, testID, placeholder]) => (
        <FieldRow
          key={testID}
          ctx={ui.ctx}
          icon={icon}
          testID={testID}
          placeholder={placeholder}
          value=""
        />
      ))}
    </IdentityFormFrame>
  );
}

export default PageScreenFactory({
  pageName: 'app_loans-storerating',
  slide: storeratingSlide,
  workflowStoreOptionsFactory,
  Layout,
});
