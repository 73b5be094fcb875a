import {configure} from 'mobx';

// Strict mode before any store exists: every change of observed state is an action.
configure({enforceActions: 'always'});
