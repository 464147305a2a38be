/** The form's submit event as the pages read it: `detail.value` maps each named input to its text. */
export interface FormSubmitEvent {
  type: 'submit'
  detail: { value: Record<string, string | string[]> }
  target: HTMLFormElement
  nativeEvent: Event
}

/** Current values of the named controls of a form; checkbox groups give the list of ticked values. */
export function formValues(form: HTMLFormElement): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const el of Array.from(form.elements)) {
    const field = el as HTMLInputElement
    const name = field.name
    if (!name || field.disabled) continue
    const tag = field.tagName
    if (tag !== 'INPUT' && tag !== 'TEXTAREA' && tag !== 'SELECT') continue
    if (field.type === 'checkbox') {
      const list = (out[name] as string[] | undefined) ?? []
      if (field.checked) list.push(field.value)
      out[name] = list
    } else if (field.type === 'radio') {
      if (field.checked) out[name] = field.value
      else if (!(name in out)) out[name] = ''
    } else if (field.type !== 'submit' && field.type !== 'button' && field.type !== 'reset') {
      out[name] = field.value
    }
  }
  return out
}
