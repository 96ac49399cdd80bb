import './iconfonts.css';

/** CSS font families of the icon fonts, by the name a title-bar button gives its font. */
const families: Readonly<Record<string, string>> = Object.freeze({
  builtin: 'orv-builtin',
  '/static/newIconfont/iconfont.ttf': 'orv-newiconfont',
  '/static/fonts/iconfont.ttf': 'orv-fonts',
});

/** The CSS font family of an icon font; empty text for a font the app does not have. */
export function iconFontFamily(font: string): string {
  return Object.prototype.hasOwnProperty.call(families, font) ? families[font] : '';
}
