/**
 * Version text and build number, zero at first; `build` may be null.
 */
export class AppInfoModel {
  version = '0';
  build: number | null = 0;
}
