export function EditorLayout() {
  return null;
}
