/** Which list the side menu "main" shows. */
export enum MenuType {
  SITE = 0,
  TEAM = 1,
}

/** Display mode of the site tab. */
export enum DisplayMode {
  DEFAULT = 0,
  HORIZONTAL = 1,
}

/** Initial mode of the list-item widgets. */
export enum ItemMode {
  DEFAULT = 0,
}
