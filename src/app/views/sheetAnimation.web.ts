/**
 * On web a sheet slides in and closes at once. react-native-web keeps a closing modal's focus
 * trap on until its slide-out animation ends, and the browser can report that end late (seconds,
 * in headless Chromium), so the closed sheet took the focus back from the next field tapped.
 */
export function sheetAnimation(visible: boolean): 'slide' | 'none' {
  return visible ? 'slide' : 'none';
}
