// Every handler file registers its endpoints when imported; add one line per file.
import './common'
import './account'
import './reader'
// after the reader's file: the book detail's `book_detail` is the one in force
import './book'
import './usercentre'
import './city'
import './channels'
import './profile'
import './authorWorks'
import './authorSettings'
import './search'
import './forum'
