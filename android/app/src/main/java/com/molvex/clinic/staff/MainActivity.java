package com.molvex.clinic.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
