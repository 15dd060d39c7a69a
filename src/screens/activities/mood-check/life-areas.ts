// The twelve life areas a mood check can name, in grid order.
import AirlineSeatIndividualSuite from '@mui/icons-material/AirlineSeatIndividualSuite';
import Extension from '@mui/icons-material/Extension';
import Favorite from '@mui/icons-material/Favorite';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import Flight from '@mui/icons-material/Flight';
import Home from '@mui/icons-material/Home';
import MonitorHeart from '@mui/icons-material/MonitorHeart';
import People from '@mui/icons-material/People';
import Restaurant from '@mui/icons-material/Restaurant';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Weekend from '@mui/icons-material/Weekend';
import Work from '@mui/icons-material/Work';
import type { SvgIconComponent } from '@mui/icons-material';
import { translate } from '../../../app/i18n';

/**
 * Keeps the stored key apart from the displayed label, so a saved answer does not depend on the
 * language.
 */
export class GridItemData {
  constructor(
    /** The key the result stores. */
    readonly key: string,
    /** Translated when the item is made. */
    readonly label: string,
    readonly icon: SvgIconComponent,
  ) {}
}

/**
 * Row order decides the position a tap reports. The key and the label's translation key may
 * differ, as "health" and "healthGrid" do. Changing a key changes what new results store, and a
 * comma in one would blur the comma-separated list of areas.
 */
const areas: ReadonlyArray<readonly [key: string, labelKey: string, icon: SvgIconComponent]> = [
  ['family', 'family', Home],
  ['love', 'love', Favorite],
  ['friends', 'friends', People],
  ['work', 'work', Work],
  ['relax', 'relax', Weekend],
  ['exercise', 'exercise', FitnessCenter],
  ['food', 'food', Restaurant],
  ['travel', 'travel', Flight],
  ['hobbies', 'hobbies', Extension],
  ['chores', 'chores', ShoppingCart],
  ['sleep', 'sleep', AirlineSeatIndividualSuite],
  ['health', 'healthGrid', MonitorHeart],
];

/**
 * Makes new items at each call, so the labels follow the language in force at that moment; the
 * table, built once at import, holds only translation keys.
 */
export function lifeAreas(): GridItemData[] {
  return areas.map(([key, labelKey, icon]) => new GridItemData(key, translate(labelKey), icon));
}
