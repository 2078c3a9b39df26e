// Route names and the parameters each screen receives, read from the route table: a page's
// row names what it receives, so a new page is added there alone.
import type { ParamListOf } from './routes';

export type RootParamList = ParamListOf<'RootNavigator'>;
export type DrawerParamList = ParamListOf<'Drawer'>;
export type TabsParamList = ParamListOf<'Tabs'>;
export type HomeNavParamList = ParamListOf<'HomeNav'>;
export type SearchNavParamList = ParamListOf<'SearchNav'>;
export type MapsNavParamList = ParamListOf<'MapsNav'>;
export type StackParamList = ParamListOf<'Stack'>;
export type AuthParamList = ParamListOf<'Auth'>;

declare global {
  namespace ReactNavigation {
    // Gives useNavigation() and Link the app's route tree.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}

type RootParamListOfApp = RootParamList;
