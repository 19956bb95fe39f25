/*
 * Draws the consent card over a mask that fills its parent. The terms style is read once as the
 * module loads and becomes a colour table shared by the card and its text. An HTML text goes to
 * the HTML renderer; a plain one is split by `transTerms`, and each piece with a page becomes a
 * pressable span that opens it in the in-app browser. The card holds no state and does not hide
 * itself: its buttons only call the handlers given by the parent.
 */
import * as WebBrowser from 'expo-web-browser';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '../components/richtext/HtmlViewChunk';
import { getTermsStyle } from '../config';
import { isHtmlTerms, resolveTermsText, transTerms } from './terms';

/**
 * Defaults apply only to props left undefined: an empty `content` stays empty and draws an empty
 * body.
 */
export interface TermsModalProps {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}

const termsStyle = getTermsStyle();
/**
 * `||` lets an empty string fall back as well as an unset value. One setting,
 * `cancelButtonTextColor`, drives both the label and the border of the refuse button; unset, they
 * differ, `#999` and `#ddd`.
 */
const colors = {
  mask: termsStyle.maskBackgroundColor || 'rgba(0,0,0,0.7)',
  modal: termsStyle.modalBackgroundColor || '#FFFFFF',
  text: termsStyle.modalTextColor || '#000000',
  cancelText: termsStyle.cancelButtonTextColor || '#999',
  cancelBorder: termsStyle.cancelButtonTextColor || '#ddd',
  cancelBackground: termsStyle.cancelButtonBackgroundColor || '#fff',
  confirmBackground: termsStyle.confirmButtonBackgroundColor || '#4CAF50',
  confirmText: termsStyle.confirmButtonTextColor || '#FFF',
  link: '#2196F3',
};

const openTerms = (url: string) => {
  // Nothing awaits the browser, so a failed opening is caught here instead of ending as an
  // unhandled rejection.
  WebBrowser.openBrowserAsync(url).catch((error: unknown) =>
    console.log('openBrowserAsync:error', error),
  );
};

function TermsText({ content }: { content: string }) {
  if (isHtmlTerms(content)) {
    // 280 is the card's width of 300 less its padding of 10 on each side.
    return <HtmlView html={content} contentWidth={280} />;
  }
  // Links are nested in one `Text` so that they wrap within the sentence. The same mark can occur
  // twice, so the key is the index, not the text.
  return (
    <Text style={[styles.text, { color: colors.text }]}>
      {transTerms(content).map((piece, i) => {
        // The local constant keeps its narrowed string type inside the `onPress` closure.
        const { url } = piece;
        return url ? (
          <Text key={i} style={{ color: colors.link }} onPress={() => openTerms(url)}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        );
      })}
    </Text>
  );
}

/** The consent card: the terms text and the refuse and agree buttons. */
export function TermsModal({
  title = '协议条款',
  content = resolveTermsText(),
  cancelText = '拒绝并退出',
  confirmText = '同意并继续',
  onCancel,
  onConfirm,
}: TermsModalProps) {
  // The handlers are wrapped so that they get no press event and may be left out.
  return (
    <View style={[styles.mask, { backgroundColor: colors.mask }]} testID="terms-modal">
      <View style={[styles.card, { backgroundColor: colors.modal }]} accessibilityRole="alert">
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <TermsText content={content} />
        </ScrollView>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onCancel?.()}
            style={[
              styles.button,
              { backgroundColor: colors.cancelBackground, borderColor: colors.cancelBorder },
            ]}
          >
            <Text style={[styles.buttonText, { color: colors.cancelText }]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onConfirm?.()}
            style={[
              styles.button,
              { backgroundColor: colors.confirmBackground, borderColor: colors.confirmBackground },
            ]}
          >
            <Text style={[styles.buttonText, { color: colors.confirmText }]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's height is fixed and the body takes what the title and buttons leave, so a long text
 * scrolls while both buttons stay in view.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 300,
    height: 400,
    borderRadius: 10,
    paddingTop: 16,
    paddingHorizontal: 10,
    paddingBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 8 },
  text: { fontSize: 12, lineHeight: 15 },
  row: { flexDirection: 'row', marginTop: 10 },
  button: {
    flex: 1,
    height: 40,
    marginHorizontal: 5,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
});
