/** The answer the modal gives to `success`: `confirm` true after the confirm button. */
export interface ModalPopupAnswer {
  confirm: boolean
  cancel: boolean
}

/** What `handleShow` is given: the dialog's text and the callback of the answer. */
export interface ModalPopupOptions {
  content: string
  success?: (answer: ModalPopupAnswer) => void
}
