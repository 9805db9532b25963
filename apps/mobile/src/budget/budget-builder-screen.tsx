import type { ImageSourcePropType } from 'react-native';

import { BudgetWizard } from '@/budget/wizard/budget-wizard';
import { mainWizard } from '@/budget/wizard/variant';

export const menuIcon: ImageSourcePropType = require('@/assets/images/monte_icon.png');

/** "Fazer Orçamento": the main quote, from the search form to the contract. */
export function BudgetBuilderScreen() {
  return <BudgetWizard variant={mainWizard} icon={menuIcon} />;
}
