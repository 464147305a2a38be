/** Reply reader of the live-room list and the plug-in address of a room (pure). */
import { bodyOf, messageOf, Refused, type ReplyLike } from '@/services/reply'
import { settings } from '@/static/settings'

export interface LiveRoom {
  roomId: string | number
  shareImg: string
  name: string
  anchorName: string
  [field: string]: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The rooms in the reply's `data` (entries without a room id left out); none when `data` is
 * null. A reply without a list is refused with its message, silent when the request road has
 * already told the person.
 */
export function readRooms(reply: ReplyLike): LiveRoom[] {
  const body = bodyOf(reply)
  const data = body.data
  if (data === null) return []
  if (!Array.isArray(data)) throw new Refused(messageOf(body.msg))
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && (typeof r.roomId === 'number' || (typeof r.roomId === 'string' && r.roomId !== '')))
    .map((r) => ({ ...r, roomId: r.roomId as string | number, shareImg: text(r.shareImg), name: text(r.name), anchorName: text(r.anchorName) }))
}

/** Every room opens with `isLiveShare` on. */
const CUSTOM_PARAMS = encodeURIComponent(JSON.stringify({ isLiveShare: true }))

/** The live-player plug-in's page for a room: `room_id` first, then `custom_params`. */
export function liveRoomUrl(roomId: string | number): string {
  return `plugin-private://${settings.livePlayerPluginId}/pages/live-player-plugin?room_id=${encodeURIComponent(String(roomId))}&custom_params=${CUSTOM_PARAMS}`
}
