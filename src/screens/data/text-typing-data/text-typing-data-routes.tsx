// Not built yet: the page names its route.
import { placeholderRoutes } from '../../../app/placeholder-page';

export const routes = placeholderRoutes(['/textTypingData']);
