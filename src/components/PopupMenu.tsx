// The UI kit's popup menu. Screens use its slide-in form, which rises from the bottom edge over a
// backdrop; every menu lies inside the one `MenuProvider` frame around the signed-in screens.
import { renderers } from 'react-native-popup-menu';

export { Menu, MenuOption, MenuOptions, MenuProvider, MenuTrigger } from 'react-native-popup-menu';

/** The slide-in renderer, for a `Menu`'s `renderer`. */
export const SlideInMenu = renderers.SlideInMenu;
