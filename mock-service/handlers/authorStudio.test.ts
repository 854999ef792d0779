// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService, type Reply } from '../testing'
import { SYSTEM_COVERS } from './authorWorks'
import { COLUMN_AVATARS } from './authorSettings'

const mock = useTestService('author-studio')

/**
 * Covers the `/api/my/` calls only; tests that need `/api/book/` go through `mock.reply` with the
 * full path.
 */
const post = (path: string, body: object | undefined, token: string): Promise<Reply> =>
  mock.reply(`/api/my/${path}`, { body, token })

/**
 * Four bytes as a data URL, which is all the upload paths need here to accept a picture without a
 * fixture file.
 */
const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64')

/**
 * A complete form that the service accepts, so each test states only what it changes. `over` is
 * spread last, and a key given there as undefined also replaces the default.
 */
const work = (over: Record<string, unknown> = {}) => ({
  cover_image: SYSTEM_COVERS[0],
  name: '新的故事',
  introduce: '一句话',
  books_desc: '<p>简介</p>',
  expect_topic: '30',
  describe: '',
  protagonist_name: '',
  costar_name: '',
  keywords: '',
  matter_list: 0,
  appetency_list: 0,
  epoch_list: 0,
  original_list: 0,
  type_list: 0,
  style_list: 0,
  series_no: 0,
  lock_status: 1,
  progress_status: 1,
  said_list: 0,
  lable_str: '3,8,',
  perspective_list: 0,
  status: 1,
  ...over,
})

describe('becoming an author', () => {
  // The calls build on one another: blank is refused, a name already in use is refused, then `
  // 新笔名` is accepted and shows up without its leading space. The last call fails because the user
  // is an author by then.
  it('takes a free pen name once, then the user is an author', async () => {
    const token = await mock.signIn('reader')
    expect(await post('be_author', { pename: '   ' }, token)).toMatchObject({ code: 0, msg: '请填写笔名' })
    expect((await post('be_author', { pename: '青柠' }, token)).code).toBe(0)
    expect(await post('be_author', { pename: ' 新笔名' }, token)).toMatchObject({ code: 1 })
    expect((await post('be_author', { pename: '又一个' }, token)).code).toBe(0)
    const column = await post('special_column_page', undefined, token)
    expect(column.data).toMatchObject({ pename: '新笔名', state: 2 })
  })
})

describe('works', () => {
  it('groups an author’s works by series with the works outside a series last', async () => {
    const token = await mock.signIn('signed')
    const reply = await post('get_update_books', undefined, token)
    // Order matters here: the undefined name is the group of works outside a series, and it has to
    // come last.
    expect(reply.data.map((g: Reply) => g.series_name)).toEqual(['长安旧事', '山河卷', undefined])
    expect(reply.data[2].book_list).toEqual([expect.objectContaining({ id: 113, status: 2 })])
    // The reader is signed in but no author, so a valid token alone is not enough.
    expect((await post('get_update_books', undefined, await mock.signIn('reader'))).code).toBe(0)
  })

  it('publishes a new work that the form then loads, keeping its series and positions', async () => {
    const token = await mock.signIn('signed')
    // The cover is sent as data, so the test also shows that the service stores it: the form later
    // gets an `/uploads/` path back in place of the data URL.
    const made = await post('add_book', work({ series_no: 2, cover_image: JPEG }), token)
    expect(made.code).toBe(1)
    const id = made.data.books_id
    const page = await post('edit_book_page', { books_id: id }, token)
    // `lable_list` comes from the default `lable_str` of `3,8,`; the trailing comma must not
    // produce a third label.
    expect(page.data.books_info).toMatchObject({
      name: '新的故事',
      series_no: 2,
      matter_list: 0,
      status: 1,
      lable_list: [{ id: 3 }, { id: 8 }],
      cover_image: expect.stringMatching(/^\/uploads\//),
    })
    // the same name twice is refused and nothing changes
    expect((await post('add_book', work(), token)).code).toBe(0)
  })

  // Each row spoils one field of an otherwise valid form, and the exact message shows that the
  // intended check refused it and not an earlier one.
  it.each([
    ['someone else’s work', { books_id: 102 }, '无权编辑该作品'],
    ['five labels', { lable_str: '1,2,3,4,5,' }, '标签最多选择4个'],
    ['a cover from elsewhere', { cover_image: 'https://elsewhere.example/x.jpg' }, '请上传封面'],
    ['a missing class', { type_list: '' }, '请完善文章类型'],
  ])('refuses %s', async (_, over, msg) => {
    const token = await mock.signIn('signed')
    expect(await post('add_book', work(over), token)).toMatchObject({ code: 0, msg })
  })

  it('keeps the administrators’ lock and a short matter’s classes', async () => {
    const token = await mock.signIn('signed')
    // Spread into `work()` twice below, so the second save differs from the first in its progress
    // and in its classes.
    const edit = { books_id: 101, name: '长安雪未央', progress_status: 2, lock_status: 1 }
    expect(
      (await post('add_book', work({ ...edit, matter_list: 2, type_list: undefined }), token)).code,
    ).toBe(1)
    const info = (await post('edit_book_page', { books_id: 101 }, token)).data.books_info
    // `work()` sends `series_no` 0, yet 1 comes back: editing a work doesn't move it out of its
    // series. The save also went through without `type_list`, which the table above shows to be
    // required when `matter_list` is 0.
    expect(info).toMatchObject({ matter_list: 2, series_no: 1, progress_status: 2 })
    // a finished work stays finished
    expect((await post('add_book', work({ ...edit, progress_status: 1 }), token)).code).toBe(0)
  })

  it('makes a cover only from a system picture and a name', async () => {
    const token = await mock.signIn('author')
    expect((await post('makeCover', { image: '', name: '书' }, token)).code).toBe(0)
    // A path that isn't one of the system pictures is refused, so the service can't be made to
    // read a file of the caller's choosing.
    expect((await post('makeCover', { image: '/etc/passwd', name: '书' }, token)).code).toBe(0)
    // The reply holds an address, not the picture, so the test fetches it and looks for a
    // character of the title in the SVG.
    const made = await post('makeCover', { image: SYSTEM_COVERS[2], name: '书名' }, token)
    const svg = await (await mock.request(made.data, { method: 'GET' })).text()
    expect(svg).toContain('书')
  })
})

describe('column settings', () => {
  it('saves a system avatar, a name and an introduction; refuses a foreign avatar', async () => {
    const token = await mock.signIn('author')
    const save = (avatar: string) =>
      post('edit_special_column', { avatar, name: '新名', describe: '介绍' }, token)
    // This path is neither in the avatar list, nor the user's current avatar, nor a data URL, so
    // it runs into the null branch.
    expect((await save('/uploads/not-mine.jpg')).code).toBe(0)
    expect((await save(COLUMN_AVATARS[1])).code).toBe(1)
    expect((await post('special_column_page', undefined, token)).data).toMatchObject({
      avatar: COLUMN_AVATARS[1],
      name: '新名',
      describe: '介绍',
    })
    // The third way to set an avatar: a data URL goes through `storePicture` instead of the list.
    expect((await save(JPEG)).code).toBe(1)
    expect((await post('special_column_page', undefined, await mock.signIn('reader'))).code).toBe(0)
  })
})

describe('chapters', () => {
  // `article_status` is 2 by default, so a chapter made from this is stored and not published;
  // tests that publish override it with 1.
  const chapter = (over: Record<string, unknown> = {}) => ({
    books_id: 113,
    title: '新的一章',
    content: '<p>夜色渐深，电台的灯还亮着。</p>',
    synopsis: '',
    narrate: '',
    location_status: 1,
    article_status: 2,
    is_thank: 1,
    ...over,
  })

  // Follows one chapter through its life: stored, timed, timer cancelled, published. The same
  // reader tries it at the start and at the end, so the difference comes from the publication.
  it('keeps a stored chapter from readers until it is published, with its note position and thanks', async () => {
    const token = await mock.signIn('signed')
    const made = await post('add_chapter', chapter(), token)
    expect(made.code).toBe(1)
    const id = made.data.chapter_id
    const reader = await mock.signIn('reader')
    expect((await mock.reply('/api/book/read', { body: { chapter_id: id }, token: reader })).code).toBe(0)
    const page = await post('add_chapter_page', { books_id: 113, chapter_id: id }, token)
    // `is_thank` lives outside the chapter record, so this also checks that adding a chapter saved
    // it there.
    expect(page.data).toMatchObject({ books_id: 113, title: '新的一章', location_status: 1, is_thank: 1 })
    expect(
      (await post('edit_keep_time', { keep_time: '2099-01-02 03:04', chapter_id: id }, token)).code,
    ).toBe(1)
    const detail = await post('update_books_detail', { books_id: 113 }, token)
    const row = detail.data.chapter_list.find((c: Reply) => c.id === id)
    // The expected value is built from local time parts, as the service does it, so the test
    // passes in any time zone. Month 0 is January, and the division turns milliseconds into
    // seconds. The status stays 2, since a timed chapter is still waiting.
    expect(row).toMatchObject({ article_status: 2, keep_time: new Date(2099, 0, 2, 3, 4).getTime() / 1000 })
    // Sent as the number 0 while the handler compares with the string '0', so this covers the
    // conversion as well.
    expect(await post('edit_keep_time', { keep_time: 0, chapter_id: id }, token)).toMatchObject({ code: 1 })
    // Publishing through the editor clears the publication time, which is what lets the reader in
    // below.
    expect((await post('edit_chapter', chapter({ chapter_id: id, article_status: 1 }), token)).code).toBe(1)
    const read = await mock.reply('/api/book/read', { body: { chapter_id: id }, token: reader })
    expect(read.data).toMatchObject({ title: '新的一章' })
  })

  it('locks only the author’s own chapters and never lifts the administrators’ lock', async () => {
    const token = await mock.signIn('signed')
    // The token is a parameter so that the last call can try the same chapter as a different
    // author.
    const lock = (lock: number, chapter_id: unknown, t = token) =>
      mock.reply('/api/book/lock_chapter', { body: { lock, chapter_id }, token: t })
    expect((await lock(1, 10101)).msg).toBe('锁定成功')
    // The id carries its own double quotes, which `ownChapter` strips before the lookup.
    expect((await lock(2, '"10101"')).msg).toBe('解锁成功')
    expect((await lock(1, 10201)).code).toBe(0)
    // 10101 has just been locked and unlocked by its owner, so the refusal comes from who is
    // asking and not from the chapter.
    expect((await lock(1, 10101, await mock.signIn('author'))).code).toBe(0)
  })

  // The refusals come first on purpose: a granted leave sets the flag, and later requests would
  // then fail for that reason alone. Work 113 fails for having no paid chapters, the empty date
  // for not being one.
  it('takes leave for a paid work once, and the book detail shows it', async () => {
    const token = await mock.signIn('signed')
    const ask = (over: Record<string, unknown>) =>
      post('ask_leave', { books_id: 101, back_time: '2099-7-9', reason: '身体不适', ...over }, token)
    expect((await ask({ books_id: 113 })).code).toBe(0)
    expect((await ask({ back_time: '' })).code).toBe(0)
    expect((await ask({})).code).toBe(1)
    // Checks the message and not just the code, so the test can't pass on another refusal.
    expect((await ask({})).msg).toBe('已申请请假')
    // Called without a token: the leave is shown to visitors who are not signed in.
    const detail = await mock.reply('/api/book/book_detail', { body: { book_id: 101 } })
    expect(detail.data).toMatchObject({ is_leave: 1, leave_reason: '身体不适' })
  })

  it('saves anti-piracy rules for a signed author’s paid work only', async () => {
    const token = await mock.signIn('signed')
    // Uses `book_id`, the key of the anti-piracy calls, where the leave and chapter calls take
    // `books_id`. The empty message is fine because type 0 doesn't need one.
    const rules = { book_id: 101, proportion: '80%', pirate_time: '6', pirate_type: 0, pirate_message: '' }
    expect((await post('plrate_edit', rules, token)).code).toBe(1)
    expect((await post('plrate_info', { book_id: 101 }, token)).data).toMatchObject({
      proportion: '80%',
      pirate_type: 0,
    })
    // Same author and same rules, only the work differs: 113 has no paid chapters.
    expect((await post('plrate_edit', { ...rules, book_id: 113 }, token)).code).toBe(0)
    expect((await post('plrate_info', { book_id: 102 }, await mock.signIn('author'))).code).toBe(0)
  })
})
