/**
 * The first start's head start, a small script of its own that index.html loads before the app's
 * main script: on a start that will show the guide, the guide pictures (the first of them too)
 * are asked for at once, while the main script is still on its way, instead of behind it. The
 * entry page then uses that answer (and fetches the guide page's chunk meanwhile); a later start
 * (the guide seen) asks for nothing here. It imports only the request layer and what that needs
 * (no Vue, no runtime), a chunk that the main script shares.
 */
import { guideSeen, prefetchGuidePictures } from '@/pages/islogin/guide-pictures'

if (!guideSeen()) prefetchGuidePictures()
