// Stands in for the profile editor until it is built.
import { placeholderRoute } from '@/common/routers/placeholder_page';
import { SelectCityBinding } from '@/ui/pages/login/city_select';
import { BirthdaySelectBinding } from '@/ui/pages/login/birthday_select';

export const route = placeholderRoute('MineProfilePage', [SelectCityBinding, BirthdaySelectBinding]);
