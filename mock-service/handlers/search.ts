// The search endpoints: the search tab's followed books, the book search with its keyword,
// type, label, filter and sort, and the filter's eight groups of values.
import { ok, on, text, type Ctx } from '../registry'
import { PROGRESS_NAMES, type Book, type World } from '../world'

interface Option {
  label: string
  value: number
}

/**
 * Values are positions counted from 1, so the second label gets 2. Reordering or inserting a label
 * changes what a value means; chosen turns a value back into its label from the same list.
 */
const options = (labels: readonly string[]): Option[] => labels.map((label, i) => ({ label, value: i + 1 }))

const SCOPES = ['连载中', '已完成', '暂停']
/**
 * Runs parallel to SCOPES, entry by entry: progress_status 1 is 连载中, 2 is 已完成 and 0 is 暂停. A
 * change to one array needs the same change in the other.
 */
const SCOPE_PROGRESS = [1, 2, 0]
const APPETENCIES = ['言情', '纯爱', '百合', '无CP']
const ORIGINALS = ['原创', '衍生']
const PERSPECTIVES = ['女主视角', '男主视角', '主受视角', '主攻视角', '群像']
const EPOCHS = ['古代', '现代', '近代', '未来', '架空']
const STYLES = ['甜宠', '虐心', '正剧', '轻松', '悬疑']

/**
 * The distinct types in the order the books first show them. The filter page and the search both
 * call this, so a value keeps its meaning between them as long as the books do not change.
 */
const typeNames = (world: World) => [...new Set(world.books.map((b) => b.type_name))]

/** the perspective of a book: the stored books carry none, so it follows from the pairing */
function perspectiveOf(book: Book): string {
  // An even id gives 主受视角 and an odd one 主攻视角. Since it depends on the id alone, a book shows the
  // same perspective in the filter and on its card.
  if (book.appetency_name === '纯爱') return PERSPECTIVES[book.id % 2 === 0 ? 2 : 3]
  if (book.appetency_name === '无CP') return PERSPECTIVES[4]
  // An id divisible by 3 gives 男主视角; 101 leaves 2 and so gives 女主视角.
  return PERSPECTIVES[book.id % 3 === 0 ? 1 : 0]
}

/** the style of a book, read from its labels */
function styleOf(book: Book): string {
  const names = book.lable_list.map((l) => l.name)
  // The first match wins, so the order of these tests ranks the labels: a book with both 悬疑 and 甜文
  // counts as 悬疑. A book with none of them ends as 正剧.
  if (names.includes('悬疑')) return STYLES[4]
  if (names.some((n) => n === '虐恋' || n === '救赎')) return STYLES[1]
  if (names.includes('甜文')) return STYLES[0]
  if (names.some((n) => n === '治愈' || n === '校园')) return STYLES[3]
  return STYLES[2]
}

function retrievePage(world: World) {
  // Adds the unselected mark to numbered options. Labels are built separately below because their
  // values are ids and not positions.
  const plain = (labels: readonly string[]) => options(labels).map((o) => ({ ...o, selected: false }))
  return {
    fwValue: plain(SCOPES),
    sexValue: plain(APPETENCIES),
    ycValue: plain(ORIGINALS),
    sjValue: plain(PERSPECTIVES),
    sdValue: plain(EPOCHS),
    typeValue: plain(typeNames(world)),
    styleValue: plain(STYLES),
    labelValue: world.labels.map((l) => ({ label: l.name, value: l.id, selected: false })),
  }
}

/** a chosen option's label; '' for none, null for a value that names no option */
function chosen(labels: readonly string[], raw: string): string | null {
  // The empty value has to be caught first: Number('') is 0, which would otherwise end up as null
  // and match no book.
  if (raw === '') return ''
  const at = Number(raw) - 1
  // "2" gives the second label. "0", "1.5", a number past the end and text that is no number all
  // give null.
  return Number.isInteger(at) && at >= 0 && at < labels.length ? labels[at] : null
}

/**
 * Both sides are lowered, so Latin letters match whatever their case.
 */
const has = (hay: string, needle: string) => hay.toLowerCase().includes(needle.toLowerCase())

/** what a keyword is looked for in, by search type; no type: everything a label or a tile may name */
function matchesKeyword(book: Book, keyword: string, type: string): boolean {
  // Without a keyword the type does not matter, and the labels, filters and sort alone shape the
  // result.
  if (keyword === '') return true
  const labels = book.lable_list.map((l) => l.name).join(' ')
  switch (type) {
    case '1':
      return has(book.name, keyword)
    case '2':
      return has(book.author, keyword)
    case '3':
      return has(book.protagonist_name, keyword)
    case '4':
      return has(book.costar_name, keyword)
    default:
      // The fields are tested one at a time, so a keyword cannot match across the end of one and
      // the start of the next. Labels are the exception: they are joined by spaces into one text.
      return [book.name, book.author, book.keywords, book.introduce, book.type_name, labels].some((f) =>
        has(f, keyword),
      )
  }
}

/**
 * All five orders run from the highest or latest down. The keys are text because the sort
 * parameter is read as text.
 */
const SORTS: Record<string, (a: Book, b: Book) => number> = {
  '1': (a, b) => b.total_collection - a.total_collection,
  '2': (a, b) => b.total_words - a.total_words,
  '3': (a, b) => b.total_score - a.total_score,
  '4': (a, b) => b.updatetime - a.updatetime,
  '5': (a, b) => b.createtime - a.createtime,
}

function searchResult(book: Book) {
  return {
    book_id: book.id,
    name: book.name,
    cover_image: book.cover_image,
    user_name: book.author,
    author: book.author,
    total_words: book.total_words,
    progress_status: PROGRESS_NAMES[book.progress_status] ?? '',
    original_list: book.original_name,
    appetency_list: book.appetency_name,
    epoch_list: book.epoch_name,
    type_list: book.type_name,
    style_list: styleOf(book),
    perspective_list: perspectiveOf(book),
    introduce: book.introduce,
    lable_list: book.lable_list.map((l) => ({ name: l.name })),
    lock_status: book.lock_status,
  }
}

export function searchBooks(world: World, params: Record<string, unknown>) {
  const keyword = text(params, 'keyword').trim()
  const type = text(params, 'type')
  // Empty parts must go before Number is applied, since '' would turn into 0 and be demanded as a
  // label. "1, 13," gives 1 and 13; a part that is no number becomes NaN, which equals no id, so
  // nothing is found.
  const labelIds = text(params, 'labelValue')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
    .map(Number)
  // Pairs the label asked for with the function that reads the same property from a book. An empty
  // label puts no restriction, while null, from an unknown value, equals no text and leaves the
  // result empty.
  const filters: Array<[string | null, (b: Book) => string]> = [
    [chosen(SCOPES, text(params, 'fwValue')), (b) => SCOPES[SCOPE_PROGRESS.indexOf(b.progress_status)] ?? ''],
    [chosen(APPETENCIES, text(params, 'sexValue')), (b) => b.appetency_name],
    [chosen(ORIGINALS, text(params, 'ycValue')), (b) => b.original_name],
    [chosen(PERSPECTIVES, text(params, 'sjValue')), perspectiveOf],
    [chosen(EPOCHS, text(params, 'sdValue')), (b) => b.epoch_name],
    [chosen(typeNames(world), text(params, 'typeValue')), (b) => b.type_name],
    [chosen(STYLES, text(params, 'styleValue')), styleOf],
  ]
  // A book must pass the keyword, all the labels and all the filters. filter returns a new array,
  // so sorting it below does not disturb world.books.
  const found = world.books.filter(
    (b) =>
      matchesKeyword(b, keyword, type) &&
      labelIds.every((id) => b.lable_list.some((l) => l.id === id)) &&
      filters.every(([want, of]) => want === '' || of(b) === want),
  )
  // With no sort, or one the table does not know, the most clicked books come first.
  const order = SORTS[text(params, 'sort')] ?? ((a: Book, b: Book) => b.total_clicks - a.total_clicks)
  return { list: found.sort(order).map(searchResult) }
}

on('api/index/search_page', ({ world }: Ctx) => {
  // Leaves out books with lock_status 0, then takes the eight most collected. The book search
  // keeps such books and sends their lock_status on the card instead.
  const followed = [...world.books]
    .filter((b) => b.lock_status !== 0)
    .sort((a, b) => b.total_collection - a.total_collection)
    .slice(0, 8)
  return ok(followed.map((b) => ({ books_id: b.id, cover_image: b.cover_image, name: b.name })))
})

on('api/index/search_book', ({ world, params }: Ctx) => ok(searchBooks(world, params)))

on('api/index/retrieve_page', ({ world }: Ctx) => ok(retrievePage(world)))
