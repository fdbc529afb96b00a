import type { BusinessDetails } from '../../records/businessDetails';
import { formatBusinessPhone } from '../../records/businessPhone';
import { formatBusinessNumber } from '../../records/businessRegistrationNumber';
import type { BusinessDetailsDraft } from '../../records/checkBusinessDetails';

/** The form's fields for kept details: numbers written the way people read them. */
export function businessDetailsDraft(details: BusinessDetails): BusinessDetailsDraft {
  return {
    ...details,
    phone: details.phone ? formatBusinessPhone(details.phone) : '',
    registrationNumber: details.registrationNumber ? formatBusinessNumber(details.registrationNumber) : '',
  };
}
