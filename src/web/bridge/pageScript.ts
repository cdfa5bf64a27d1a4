// The script injected into every page a web view shows. It finds the hooks that the service's
// pages carry and posts them to the app through react-native-webview's `ReactNativeWebView`.
//
// It is plain text, written for old web views (no arrow functions, no let/const), so the same
// text runs in the phone's web view and in Chromium under test. The web view wraps injected
// scripts in a function of its own, so the page functions are set on `window` explicitly: a
// page must be able to call `mobileAppPageFinishedLoading()` by its bare name.
const script = String.raw`
(function () {
  function canPost() {
    return !!(window.ReactNativeWebView && window.ReactNativeWebView.postMessage);
  }

  // A hook value that JSON cannot write (one that refers to itself, say) leaves out that one
  // message; the checks and steps after it still run.
  function post(type, payload) {
    var text;
    try {
      text = JSON.stringify({ type: type, payload: payload });
    } catch (error) {
      return;
    }
    window.ReactNativeWebView.postMessage(text);
  }

  // Each step of the script is installed on its own, so a page that breaks one (a throwing
  // getter on Page, a missing post function) still gets the others.
  function step(install) {
    try {
      install();
    } catch (error) {}
  }

  function hasPage() {
    return typeof Page !== 'undefined' && Page !== null;
  }

  // A missing attribute stays undefined, which JSON leaves out of the message.
  function attribute(element, name) {
    return element.hasAttribute(name) ? element.getAttribute(name) : undefined;
  }

  function checkPageTitle() {
    if (!canPost()) return;
    var meta = document.head
      ? document.head.querySelector('meta[name="mobile-app:page-title"]')
      : null;
    var title = meta ? meta.getAttribute('content') : null;
    if (!title) {
      var heading = document.querySelector('h5');
      title = heading ? heading.textContent : null;
    }
    if (title) post('page_title', title);
  }

  function checkForButton() {
    var buttons = document.getElementsByClassName('mobile-app-navbar-button');
    for (var i = 0; i < buttons.length; i++) {
      var button = buttons[i];
      post('button', {
        index: attribute(button, 'data-mobile-app-index'),
        action: attribute(button, 'data-mobile-app-action'),
        icon: attribute(button, 'data-mobile-app-icon'),
        label: attribute(button, 'data-mobile-app-label'),
        badge: attribute(button, 'data-mobile-app-badge')
      });
    }
  }

  function checkForButtonDropdown() {
    var dropdown = document.getElementsByClassName('mobile-app-navbar-button-dropdown')[0];
    if (!dropdown) return;
    post('button_dropdown', {
      action: attribute(dropdown, 'data-mobile-app-action'),
      icon: attribute(dropdown, 'data-mobile-app-icon'),
      label: attribute(dropdown, 'data-mobile-app-label'),
      dropdownData: attribute(dropdown, 'data-mobile-app-dropdown')
    });
  }

  // The markup hooks: header buttons and the header drop-down.
  function checkForHooks() {
    checkForButton();
    checkForButtonDropdown();
  }

  function checkForFilters() {
    if (!canPost() || !hasPage()) return;
    // An empty list is a real (if empty) set of options, and JavaScript counts it as true.
    if (Page.mobileAppFilterData) post('filters_options', Page.mobileAppFilterData);
    if (Page.mobileAppFilterSelectData !== undefined) {
      post('organisation_timetable_filters_options', Page.mobileAppFilterSelectData);
    }
  }

  function checkForActionSheetOptions() {
    if (!canPost() || !hasPage()) return;
    if (Page.mobileAppActionSheetOptions !== undefined) {
      post('action_sheet_options', Page.mobileAppActionSheetOptions);
    }
  }

  function checkHooks() {
    step(checkForHooks);
    step(checkForFilters);
    step(checkForActionSheetOptions);
  }

  // Pages call this once their own content is ready; every call gets its own re-check.
  function mobileAppPageFinishedLoading() {
    setTimeout(checkHooks, 1000);
  }

  function eachElement(selector, bind) {
    var elements = document.querySelectorAll(selector);
    for (var i = 0; i < elements.length; i++) bind(elements[i]);
  }

  window.checkForHooks = checkForHooks;
  window.checkForFilters = checkForFilters;
  window.checkForActionSheetOptions = checkForActionSheetOptions;
  window.checkForButton = checkForButton;
  window.checkForButtonDropdown = checkForButtonDropdown;
  window.checkHooks = checkHooks;
  window.mobileAppPageFinishedLoading = mobileAppPageFinishedLoading;
  window.checkPageTitle = checkPageTitle;

  step(function () {
    eachElement('.mobile-app-function-call', function (element) {
      element.addEventListener('click', function (event) {
        event.preventDefault();
        post('function_call', {
          function_name: attribute(element, 'data-mobile-app-function-name'),
          function_params: attribute(element, 'data-mobile-app-function-params')
        });
      });
    });
  });

  step(checkPageTitle);

  // Only has an effect while the window's load event is still to come.
  step(function () {
    window.onload = function () {
      checkHooks();
    };
  });

  checkHooks();

  // Pages that send a form in the background cancel the submission; those post nothing.
  step(function () {
    document.addEventListener('submit', function (event) {
      if (!event.defaultPrevented) post('form_submited', null);
    });
  });

  // Payment forms are often sent by their own scripts, so a click on their submit button
  // counts as a submission whatever happens next.
  step(function () {
    eachElement(
      '.payment-form input[type="submit"], .add-payment-method-form input[type="submit"], ' +
        '.hidden-auth-payment-form input[type="submit"]',
      function (input) {
        input.addEventListener('click', function () {
          if (canPost()) post('form_submited', null);
        });
      }
    );
  });

  step(function () {
    eachElement('.mobile-app-replace-screen', function (element) {
      element.addEventListener('click', function () {
        if (canPost()) post('replace_screen', null);
      });
    });
  });

  // The members exist whenever the page has Page, so a page may always call them; each one
  // looks for the post function when called and posts nothing without it.
  step(function () {
    if (!hasPage()) return;
    Page.mobileAppSetBadgeValue = function (badge, index) {
      if (canPost()) post('set_badge_value', { badge: badge, index: index });
    };
    Page.mobileAppSetVariable = function (name, value) {
      console.log('Page.mobileAppSetVariable', name, value);
      if (canPost()) post('set_variable', { name: name, value: value });
    };
  });
})();
true;
`;

/** The page script handed to every web view as the script to inject into each page. */
export const injectedJavascript: string = script.trim();

/** The same text under the second name that the web views use. */
export const injectedJavascriptString: string = injectedJavascript;
