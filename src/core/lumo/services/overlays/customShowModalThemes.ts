import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

export interface CustomShowModalStyles {
  root: ViewStyle;
  container: ViewStyle;
  title: TextStyle;
  content: TextStyle;
  contentNoTitle: TextStyle;
  buttonContainer: ViewStyle;
  buttonCancel: ViewStyle;
  buttonConfirm: ViewStyle;
  cancelText: TextStyle;
  confirmText: TextStyle;
}

interface ThemeColours {
  container: string;
  title: string;
  content: string;
  contentNoTitle: string;
  border: string;
  cancelText: string;
  confirmText: string;
}

function makeTheme(c: ThemeColours): CustomShowModalStyles {
  return StyleSheet.create({
    root: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    container: { width: 300, borderRadius: 10, backgroundColor: c.container, overflow: 'hidden' },
    title: {
      fontSize: 18,
      fontWeight: 'bold',
      marginTop: 20,
      color: c.title,
      textAlign: 'center',
    },
    content: {
      fontSize: 16,
      marginVertical: 30,
      maxWidth: 250,
      alignSelf: 'center',
      textAlign: 'center',
      color: c.content,
    },
    contentNoTitle: {
      fontSize: 16,
      marginVertical: 30,
      paddingHorizontal: 20,
      textAlign: 'center',
      color: c.contentNoTitle,
    },
    buttonContainer: {
      width: '100%',
      height: 50,
      flexDirection: 'row',
      borderTopWidth: 1,
      borderTopColor: c.border,
    },
    buttonCancel: {
      flex: 1,
      borderRightWidth: 1,
      borderRightColor: c.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonConfirm: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    cancelText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: c.cancelText },
    confirmText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: c.confirmText },
  });
}

export const lightTheme = makeTheme({
  container: '#FFF',
  title: '#111',
  content: '#666',
  contentNoTitle: '#111',
  border: '#f8f8f8',
  cancelText: '#666',
  confirmText: '#2196f3',
});

export const darkTheme = makeTheme({
  container: '#222',
  title: '#fff',
  content: '#ddd',
  contentNoTitle: '#fff',
  border: '#333',
  cancelText: '#ddd',
  confirmText: '#2196f3',
});

/** The theme a modal asks for, each given override replacing the theme's entry whole. */
export function resolveStyles(
  styleTheme?: string,
  overrides?: Partial<CustomShowModalStyles> | null,
): CustomShowModalStyles {
  const theme = styleTheme === 'dark' ? darkTheme : lightTheme;
  return overrides ? { ...theme, ...overrides } : theme;
}
