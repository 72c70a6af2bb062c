/**
 * The fields each application sends, in the order the server lists them. Texts typed by the
 * user go trimmed; the region names, the picture paths and the codes as the form holds them.
 */
import { takingTypeOf, type PartnerDraft, type RiderDraft } from './records'

/** `postRiderSure`: the rider application. */
export function riderFields(draft: RiderDraft): Record<string, string | number> {
  return {
    real_name: draft.real_name.trim(),
    id_number: draft.id_number.trim(),
    id_front: draft.id_front,
    id_back: draft.id_back,
    is_afresh: draft.is_afresh,
    province: draft.province,
    city: draft.city,
    area: draft.district,
    address: draft.address_desc.trim(),
    id_hold: draft.id_hold,
    phone: draft.phone.trim(),
    sex: draft.sex,
    birthday: draft.birthday,
    brand: '',
    type: draft.position,
    order_taking_type: takingTypeOf(draft, draft.order_taking_type),
    insurance: draft.baoxianImg,
    insurance_time: draft.baoxiantime,
  }
}

/** `partner`: the partner application; the further document may be empty. */
export function partnerFields(draft: PartnerDraft): Record<string, string> {
  return {
    name: draft.real_name.trim(),
    id_number: draft.id_number.trim(),
    id_front: draft.id_front,
    id_back: draft.id_back,
    province: draft.province,
    city: draft.city,
    area: draft.district,
    address: draft.address_desc.trim(),
    id_hold: draft.id_hold,
    it_images: draft.it_images,
    mobile: draft.phone.trim(),
  }
}
