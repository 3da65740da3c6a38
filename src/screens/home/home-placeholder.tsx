import { RouteNames } from '../../app/route-names';
import { makePlaceholderScreen } from '../placeholder-screen';

export default makePlaceholderScreen(RouteNames.home);
