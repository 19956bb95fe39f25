import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors, LumocText, LumocView, type LumocViewProps } from '../../components';
import { pm } from '../../runtime';

/** A contract template's card: its name, "预览" and "下载". */
export function TemplateCard({
  name,
  onPreview,
  onDownload,
  testID,
}: {
  name: ReactNode;
  onPreview: LumocViewProps['onClick'];
  onDownload: LumocViewProps['onClick'];
  testID?: string;
}) {
  return (
    <LumocView viewStyle={styles.card} testID={testID}>
      <LumocText style={styles.name} numberOfLines={1}>
        {name}
      </LumocText>
      <LumocView
        viewStyle={styles.button}
        onClick={onPreview}
        testID={testID && `${testID}-preview`}
      >
        <LumocText style={styles.buttonText}>预览</LumocText>
      </LumocView>
      <LumocView
        viewStyle={[styles.button, styles.download]}
        onClick={onDownload}
        testID={testID && `${testID}-download`}
      >
        <LumocText style={[styles.buttonText, styles.downloadText]}>下载</LumocText>
      </LumocView>
    </LumocView>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pm(10),
    marginBottom: pm(10),
    paddingHorizontal: pm(12),
    paddingVertical: pm(14),
    borderRadius: pm(8),
    backgroundColor: colors.white,
  },
  name: { flex: 1, marginRight: pm(8), fontSize: pm(14), color: colors.text },
  button: {
    marginLeft: pm(8),
    paddingHorizontal: pm(12),
    paddingVertical: pm(4),
    borderRadius: pm(12),
    borderWidth: 1,
    borderColor: colors.brand,
  },
  buttonText: { fontSize: pm(12), color: colors.brand },
  download: { backgroundColor: colors.brand },
  downloadText: { color: colors.white },
});
