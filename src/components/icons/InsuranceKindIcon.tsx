import type { ComponentType } from 'react';

import type { InsuranceKindKey } from '../../constants/strings';
import { AccidentsIcon } from './AccidentsIcon';
import { ArchivedIcon } from './ArchivedIcon';
import { CardIcon } from './CardIcon';
import { CargoIcon } from './CargoIcon';
import { CarShotIcon } from './CarShotIcon';
import { DisastersIcon } from './DisastersIcon';
import { FavouriteIcon } from './FavouriteIcon';
import type { FilterIconProps } from './filterIconProps';
import { FinancialIcon } from './FinancialIcon';
import { GadgetsIcon } from './GadgetsIcon';
import { InvestIcon } from './InvestIcon';
import { LiabilityIcon } from './LiabilityIcon';
import { LifeIcon } from './LifeIcon';
import { LuggageIcon } from './LuggageIcon';
import { MarineIcon } from './MarineIcon';
import { MedicIcon } from './MedicIcon';
import { NotariesIcon } from './NotariesIcon';
import { PropertyIcon } from './PropertyIcon';
import { RailwayIcon } from './RailwayIcon';
import { TourismIcon } from './TourismIcon';
import { WeaponIcon } from './WeaponIcon';

/** The icon of each filter chip, by the lower-case name of its insurance kind. */
export const INSURANCE_KIND_ICONS: Readonly<Record<InsuranceKindKey, ComponentType<FilterIconProps>>> = {
  all: CardIcon,
  dms: MedicIcon,
  auto: CarShotIcon,
  travel: TourismIcon,
  life: LifeIcon,
  property: PropertyIcon,
  invest: InvestIcon,
  financial: FinancialIcon,
  liability: LiabilityIcon,
  cargo: CargoIcon,
  luggage: LuggageIcon,
  weapon: WeaponIcon,
  railway: RailwayIcon,
  marine: MarineIcon,
  accidents: AccidentsIcon,
  disasters: DisastersIcon,
  notaries: NotariesIcon,
  gadgets: GadgetsIcon,
  archived: ArchivedIcon,
  favourite: FavouriteIcon,
};

function isInsuranceKindKey(kind: string): kind is InsuranceKindKey {
  // An own-property check, so that names inherited from Object ("toString", "__proto__") draw nothing.
  return Object.prototype.hasOwnProperty.call(INSURANCE_KIND_ICONS, kind);
}

type Props = { kind: string; color: string; width?: number; height?: number };

/**
 * The icon of the filter chip for an insurance kind, named in lower case ("auto", "all", "archived").
 * A name without an icon, upper-case names included, draws nothing.
 */
export function InsuranceKindIcon({ kind, color, width, height }: Props) {
  if (!isInsuranceKindKey(kind)) return null;
  const Icon = INSURANCE_KIND_ICONS[kind];
  return <Icon color={color} width={width} height={height} />;
}
