/** Feedback drawn with the kit's toast and dialog; loaded on first use to keep the entry small. */
import { showToast, showLoadingToast, closeToast, showDialog, setToastDefaultOptions } from 'vant'
import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'
import type { FeedbackDriver } from './feedback'

setToastDefaultOptions({ duration: 0 })

type ToastArg = Parameters<FeedbackDriver['toast']>[0]

export function kitToast(o: ToastArg): void {
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  showToast({
    message: o.title,
    type,
    icon: o.image,
    // The platform times the slot itself, so the kit never closes on its own.
    duration: 0,
    position: o.position === 'center' ? 'middle' : o.position,
    forbidClick: o.mask,
    className: 'qrln-toast',
  })
}

export function kitLoading(o: { title: string; mask: boolean }): void {
  showLoadingToast({ message: o.title, duration: 0, forbidClick: o.mask, className: 'qrln-loading' })
}

export function kitClose(): void {
  closeToast()
}

export function kitModal(o: Parameters<FeedbackDriver['modal']>[0]): Promise<boolean> {
  return showDialog({
    title: o.title || undefined,
    message: o.content,
    showCancelButton: o.showCancel,
    cancelButtonText: o.cancelText,
    confirmButtonText: o.confirmText,
    confirmButtonColor: o.confirmColor,
    cancelButtonColor: o.cancelColor,
    closeOnPopstate: false,
    className: 'qrln-modal',
  }).then(
    () => true,
    () => false,
  )
}
