import { lazyPicture } from './lazyScreen';

// The vector pictures that screens on the way to the login draw only later, if ever (the header's
// back arrow, the first-run guide, the update notice): their code and the vector library load
// when first drawn, or when preloaded once the first screen is up.
const pictures = () => import('./pictures');

export const BackArrowPicture = lazyPicture(pictures, 'BackArrowPicture');
export const GuidePagePicture = lazyPicture(pictures, 'GuidePagePicture');
export const GuideButtonPicture = lazyPicture(pictures, 'GuideButtonPicture');
export const UpdatePicture = lazyPicture(pictures, 'UpdatePicture');
