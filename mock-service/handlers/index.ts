// Every handler file registers its endpoints when imported; add one line per file.
import './common'
import './account'
import './usercentre'
import './reader'
// after the reader's file: the book detail's own handlers win
import './book'
import './profile'
