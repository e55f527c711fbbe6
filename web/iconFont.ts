// Registers the app's icon font with the browser; the phone builds bundle it as a native asset.
import fontUrl from '../src/res/fonts/icomoon.ttf?url';
import { ICON_FONT_FAMILY } from '../src/components/IconFont';

const style = document.createElement('style');
style.textContent = `@font-face { font-family: '${ICON_FONT_FAMILY}'; src: url('${fontUrl}') format('truetype'); font-display: block; }`;
document.head.appendChild(style);
