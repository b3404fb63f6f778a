/** A browser has no home-screen widgets to share pictures with. */
export async function sharePicturesWithWidgets(
  _pictures: Readonly<Record<string, number>>,
  _appGroup: string,
): Promise<Record<string, string>> {
  return {};
}
