/*
 * The permission-tip overlay: shows the tips its web view hands over (a list of title and
 * content pairs), each as a block of class "tips-item" holding a "title" and a "center".
 * Tips are data: they are inserted as text, never as markup.
 */
;(function () {
  'use strict'

  function isTip(tip) {
    return tip !== null && typeof tip === 'object' && typeof tip.title === 'string' && typeof tip.content === 'string'
  }

  function block(tip) {
    const item = document.createElement('div')
    item.className = 'tips-item'
    const title = document.createElement('div')
    title.className = 'title'
    title.textContent = tip.title
    const center = document.createElement('div')
    center.className = 'center'
    center.textContent = tip.content
    item.append(title, center)
    return item
  }

  function show(tips) {
    const card = document.getElementById('tips')
    if (!card) return
    card.replaceChildren(...tips.filter(isTip).map(block))
  }

  // only the app that opened this web view, on the same origin, hands it its tips
  window.addEventListener('message', function (event) {
    if (event.origin !== window.location.origin || event.source !== window.parent) return
    const tips = event.data && event.data.tips
    if (Array.isArray(tips)) show(tips)
  })
})()
