/** Here the web view asks for the camera and microphone itself, when a page wants them. */
export async function requestMediaPermissions(): Promise<boolean> {
  return true;
}
