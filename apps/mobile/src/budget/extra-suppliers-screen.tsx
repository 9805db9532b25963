import type { ImageSourcePropType } from 'react-native';

import { BudgetWizard } from '@/budget/wizard/budget-wizard';
import { extraSuppliersWizard } from '@/budget/wizard/variant';

export const menuIcon: ImageSourcePropType = require('@/assets/images/monte_icon.png');

/** "Fornecedores Extras": one secondary category at a time, outside the main quote. */
export function ExtraSuppliersScreen() {
  return <BudgetWizard variant={extraSuppliersWizard} icon={menuIcon} />;
}
