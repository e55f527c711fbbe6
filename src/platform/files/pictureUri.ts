/** What a picture view draws for a file of the app's: the file itself. */
export async function pictureUri(path: string): Promise<string> {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export default pictureUri;
