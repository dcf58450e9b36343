import { appLanguageKey } from './app_locale_config';
import type { CatalogueLanguage } from './catalogue_language';

/**
 * The source of the page's first script: it picks the interface language as start-up will (the stored
 * choice, else the browser's first supported language, else English) and preloads that language's
 * texts, so they come with the app's code instead of after it. It runs before any module, so it reads
 * the store itself; `files` are the texts' modules by language, as the page links them. A store that
 * cannot be read counts as no choice, as it does for the app.
 */
export function startTextsScript(files: Readonly<Record<CatalogueLanguage, string>>): string {
  return `(function(){var f=${JSON.stringify(files)},h=function(c){return typeof c==="string"&&Object.prototype.hasOwnProperty.call(f,c)},c=null;
try{var s=localStorage.getItem(${JSON.stringify(appLanguageKey)});if(typeof s==="string"&&s.slice(0,2)==="s:")c=s.slice(2)}catch(e){}
if(!h(c)){c="en";var n=navigator,t=n.languages&&n.languages.length>0?n.languages:[n.language];
for(var i=0;i<t.length;i++){if(typeof t[i]!=="string")continue;var g=t[i].trim().split(/[-_]/)[0].toLowerCase();if(h(g)){c=g;break}}}
var k=document.createElement("link");k.rel="modulepreload";k.crossOrigin="";k.href=f[c];document.head.appendChild(k)})()`;
}
