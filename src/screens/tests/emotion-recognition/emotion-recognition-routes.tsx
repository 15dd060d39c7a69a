// Not built yet: the page names its route.
import { placeholderRoutes } from '../../../app/placeholder-page';

export const routes = placeholderRoutes([
  '/eradultsexampleintro',
  '/eradultsexample',
  '/eradultsintro',
  '/eradults',
  '/erinfantsexampleintro',
  '/erinfantsexample',
  '/erinfantsintro',
  '/erinfants',
]);
