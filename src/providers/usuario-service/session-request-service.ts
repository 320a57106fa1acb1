import { Injectable } from '@angular/core';
import { RequestSender } from '../request-forms';
import { rowMethods } from '../request-forms-methods';
import { SESSION_REQUESTS } from './session-requests';

/**
 * The session's requests alone (login, settings, logout and their two small companions): what the
 * start, the sign-in and the shell send, without the member tables, which come with the screens.
 */
@Injectable({ providedIn: 'root' })
export class SessionRequestService extends rowMethods(RequestSender, SESSION_REQUESTS) {}
