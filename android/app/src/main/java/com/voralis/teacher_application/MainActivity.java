package com.voralis.teacher_application;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
