/** The discovery items: the app's own content, fixed in the tab's data. */
import constUtils from '@/static/constUtils'

export interface FindItem {
  id: number
  /** Cover picture. */
  url: string
  title: string
  /** Detail pictures, in showing order. */
  xqUrl: string[]
  /** Video address; empty for none. */
  mp4Url: string
}

function item(id: number, key: string, title: string, pictures: number): FindItem {
  const xqUrl = Array.from({ length: pictures }, (_, i) => `${constUtils.imageUrl}find/${key}${String(i + 1).padStart(2, '0')}.svg`)
  return { id, url: xqUrl[0], title, xqUrl, mp4Url: '' }
}

/** "任意游": each cover is the item's first detail picture. */
export const freeSwimmingArr: FindItem[] = [item(1, 'a', '千岛湖两日游', 10), item(2, 'b', '莫干山民宿之旅', 17)]

/** "即将上线". */
export const findList: FindItem[] = [item(1, 'c', '云南花海自驾', 14), item(2, 'd', '鼓浪屿慢行', 10), item(3, 'e', '长白山冰雪季', 8)]

/** The item handed to the detail page, or an empty record when it is unreadable. */
export function readItem(value: unknown): Partial<FindItem> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  const v = value as Record<string, unknown>
  return {
    ...(typeof v.id === 'number' ? { id: v.id } : {}),
    title: typeof v.title === 'string' ? v.title : '',
    url: typeof v.url === 'string' ? v.url : '',
    xqUrl: Array.isArray(v.xqUrl) ? v.xqUrl.filter((u): u is string => typeof u === 'string' && u !== '') : [],
    mp4Url: typeof v.mp4Url === 'string' ? v.mp4Url : '',
  }
}
