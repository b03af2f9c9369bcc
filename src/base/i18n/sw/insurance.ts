/*
 * Supplies the Kiswahili texts of the insurance hub: its heading, its menu entries for buying,
 * managing, validating and claiming, and the coming-soon message.
 */
import type { insurance as en } from '../en/insurance';
import type { Shape } from '../shape';

export const insurance: Shape<typeof en> = {
  hub: {
    heading: 'Bima ya kisasa iko hapa!',
    line: 'Katia gari lako bima haraka kuliko wakati wowote.',
    entries: {
      buy: 'Nunua bima',
      manage: 'Simamia bima yako',
      validate: 'Thibitisha cheti cha bima kilichopo',
      claim: 'Wasilisha dai',
    },
    comingSoon: { title: 'Inakuja Hivi Karibuni', text: 'Huduma hii inakuja hivi karibuni' },
  },
};
