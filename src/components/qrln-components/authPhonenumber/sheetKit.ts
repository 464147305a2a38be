/** The kit's pop-up for the phone-binding sheet, loaded once a page holding the tip is drawn. */
import { Popup } from 'vant'
import 'vant/es/popup/style/index.mjs'

export { Popup }
