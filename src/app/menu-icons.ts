import { addIcons } from 'ionicons';
import {
  briefcase,
  call,
  car,
  cash,
  chatbubbles,
  document,
  exit,
  fingerPrint,
  home,
  nuclear,
  people,
  peopleCircle,
  personCircle,
  pin,
  pricetags,
} from 'ionicons/icons';

/**
 * Every icon the side menu draws, for registration with the icon set. Registered while the login
 * form shows (the page table's next steps), so that the signed-in menu draws at once; the data
 * stays out of the first download, and an icon drawn before it is registered comes from its file
 * in svg/.
 */
export const MENU_ICON_SET: Record<string, string> = {
  'finger-print': fingerPrint,
  pin,
  car,
  home,
  people,
  cash,
  'people-circle': peopleCircle,
  document,
  'person-circle': personCircle,
  pricetags,
  chatbubbles,
  briefcase,
  exit,
  nuclear,
  call,
};

/** Registers the menu's icons; the icon set's code comes with this file, not the first screen. */
export function registerMenuIcons(): void {
  addIcons(MENU_ICON_SET);
}
