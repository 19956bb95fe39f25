/*
 * Draws the enterprise query form by mapping a fixed table of fields into the shared form frame.
 */
import type { LayoutProps } from '../../../runtime';
import { FieldRow, IdentityFormFrame } from '../identityForm';

/**
 * Each entry holds the icon's record key, the test id, which is also the React key and so must be
 * unique, and the placeholder.
 */
const ROWS = [
  ['Image9', 'field-company', '请输入企业名称'],
  ['Image10', 'field-tax', '企业税号/社会信用代码'],
  ['Image6', 'field-mobile', '请输入联系人手机号码'],
  ['Image11', 'field-bureau', '企业所属税局'],
] as const;

export function Layout({ ui }: LayoutProps<Record<string, never>>) {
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
