// The only script of the browser build's news-article frame (the article's own are removed before
// it is shown). A tapped link is handed to the app, which decides where it goes; the frame itself
// never navigates, since its policy would refuse tel:, mailto: and other sites with an error page.
'use strict';

document.addEventListener(
  'click',
  function (event) {
    var link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!link) return;
    event.preventDefault();
    var number = link.getAttribute('data-article-link');
    if (number !== null) {
      window.parent.postMessage({ articleLink: Number(number) }, '*');
      return;
    }
    // A place on the same page.
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) !== '#') return;
    var name;
    try {
      name = decodeURIComponent(href.slice(1));
    } catch (error) {
      return;
    }
    var place = document.getElementById(name) || document.getElementsByName(name)[0];
    if (place) place.scrollIntoView();
  },
  true,
);

// A middle click would open a window, which the frame may not.
document.addEventListener(
  'auxclick',
  function (event) {
    if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
  },
  true,
);
