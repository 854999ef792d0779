// Every handler file registers its endpoints when imported; add one line per file.
import './common'
import './account'
import './usercentre'
import './reader'
import './profile'
