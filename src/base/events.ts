/**
 * Every event of the app-wide bus and the payload it carries. The bus is typed by this map:
 * an event name that is not here does not compile, nor does a payload of the wrong shape.
 * Records are loose where the sender passes the server's record on as it stands.
 * An event whose payload is `undefined` is emitted without one.
 */

/** A saved contact address (delivery book type 1, errand book type 2) as the server returns it. */
export interface AddressRecord {
  address_id?: number | string
  type?: number | string
  name?: string
  mobile?: string
  sex?: number | string
  province?: string
  city?: string
  district?: string
  address?: string
  address_detail?: string
  lat?: number | string
  lng?: number | string
  label_name?: string
  is_default?: number | string
  [field: string]: unknown
}

/** An errand address answer: the record with the side it was asked for (1 pick-up/purchase, 2 receive). */
export interface ErrandAddressRecord extends AddressRecord {
  source?: number | string
}

/** A red envelope as the envelope list shows it. */
export interface CouponRecord {
  id: number | string
  money?: number | string
  min_order_money?: number | string
  type?: number | string
  store_id?: number | string
  [field: string]: unknown
}

/** The envelope pickers answer a record, or "000" for "none". */
export type CouponAnswer = CouponRecord | '000'

/** A goods record of the activity goods picker, answered with its `checked` flag set. */
export interface GoodsRecord {
  id?: number | string
  checked?: boolean
  [field: string]: unknown
}

/** A city of the city picker. */
export interface CityRecord {
  id?: number | string
  name: string
  lat?: number | string
  lng?: number | string
  spell?: string
  [field: string]: unknown
}

/** A picture uploaded by the upload helper. */
export interface UploadedPicture {
  id?: number | string
  path: string
}

/** A chat message as the socket relays it; `magid` is spelt so by the system. */
export interface SocketChatMessage {
  magid: string | number
  /** The sender's chat id: "user-" followed by the user id. */
  user_id: string
  /** 0 text, 1 picture. */
  type: number
  content: string
  nickname: string
  head_img: string
}

/** An order page's report that an order changed, e.g. {msg: "支付成功"}. */
export interface OrderChange {
  msg: string
}

/** What an errand page announces of an order it changed. */
export interface ErrandOrderChange {
  status: number
  msg: string
}

export interface BusEvents {
  // pickers answer their caller
  /** The delivery-address editor (opened for an order) saved this address. */
  CHOOSED_ADDRESS: AddressRecord
  /** The remark picker's order remark text. */
  CHOOSED_REMARK: string
  /** The remark picker's contact remark (explanation mode) text. */
  CHOOSED_REMARK2: string
  /** The store envelope picked at checkout. */
  CHOOSED_COUPONSHOP: CouponAnswer
  /** The platform envelope picked at checkout. */
  CHOOSED_COUPONPT: CouponAnswer
  /** The extra purchase of a takeout order: text, pictures and the amount as typed. */
  FIUJIAREMARK: { remarksfujia: string; fujiaImg: UploadedPicture[]; fujiamoney: string }
  /** The gift goods chosen in the activity goods picker, in list order. */
  SELECT_GOODS: GoodsRecord[]
  /** The position chooser's answer. */
  SELECTADRESSA: { lat: number | string; lng: number | string; adress: string; city: string }
  /** The city picker's answer. */
  indexChooseCity: CityRecord
  /** The address list in choose mode, as it unloads: the chosen address, or null for an empty book. */
  select_address: AddressRecord | null
  /** A tapped address for the checkout (nothing emits it). */
  choosefoodAddr: { msg: unknown }
  /** A changed envelope for the checkout (nothing emits it). */
  onUserChangeCoupon: unknown
  /** The bank picker's ticked rows: their codes and names, each joined by ",". */
  CHOOSE_BANK: { id: string; name: string }
  /** The shop category picker's answer: the second level's name, "first second", and the two ids. */
  Currentification: { name: string; data: string; one: string; two: string }
  /** The errand address editor saved this address. */
  confirmAddress: { address: ErrandAddressRecord }
  /** The errand address list's chosen address. */
  confirmAddresslist: { address: ErrandAddressRecord }
  /** The place search's chosen place or saved errand address. */
  chooseAddress: { address: ErrandAddressRecord }
  /** The errand remark text. */
  CHOOS_REMARK: string

  // orders
  /** Checkout created an order: the selling pages empty their cart lines. */
  onUserSubCreateOrder: { code: number; msg: string }
  /** Checkout created an order (nothing listens). */
  onOrderUpdata: { type: string }
  /** A payment went through. */
  caozuo_payrder: OrderChange
  /** A refund was applied for. */
  caozuo_shenorder: OrderChange
  /** An order was cancelled on a detail page. */
  caozuo_cancelder: OrderChange
  /** An order was deleted on a detail page. */
  caozuo_delorder: OrderChange
  /** An order was reviewed. */
  caozuo_commentorder: OrderChange
  /** An errand order was cancelled (-1), deleted (-2) or confirmed (6) on its detail page (nothing listens). */
  updateRunOrder: ErrandOrderChange
  /** An errand order's rider was reviewed (status 6; nothing listens). */
  updateOrder: ErrandOrderChange
  /** The hotel booking form could not load its room: the hotel store page reloads its rooms. */
  SHOPNEWS: undefined

  // account, chat, frame
  /** A log-in succeeded: the app opens the chat socket. */
  appLoginSuccess: undefined
  /** A message the chat socket pushed. */
  receiveMsg: SocketChatMessage
  /** The chat page's history arrived with messages (nothing listens). */
  read: undefined
  /** The user went back from the chat page (nothing listens). */
  backEmit: undefined
  /** An HTTP failure other than 401 (nothing listens). */
  netWorkError: { msg: string }
  /** The pay-password keypad moved to this step (from 0). */
  updateCurrent: number
  /** The pay-password page loaded or set a pay password. */
  setPass: undefined
}

export type BusEventName = keyof BusEvents
